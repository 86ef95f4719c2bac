/** A text whose time ranges ("05:30–14:30") wrap as a whole, never at their dash. */
export function UnbrokenRanges({ text }: { text: string }) {
  return (
    <>
      {text.split(/(\S+–\S+)/).map((part, index) =>
        index % 2 === 1 ? (
          <span key={index} className="unbroken">
            {part}
          </span>
        ) : (
          part
        ),
      )}
    </>
  );
}
