import { Fragment, type ReactNode } from 'react';

/** Our own translated texts carry "<br />" for line breaks; drawn as elements, never as HTML. */
export function withLineBreaks(text: string): ReactNode {
  const parts = text.split(/<br\s*\/?>/i);
  return parts.map((part, i) => (
    <Fragment key={i}>
      {i > 0 ? <br /> : null}
      {part}
    </Fragment>
  ));
}
