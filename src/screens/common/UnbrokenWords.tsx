/**
 * A text that wraps only between words: a unit with a slash ("km/h", "(км/год)") and a time range
 * ("05:30–14:30") are never broken at their slash or dash, nor a short aside ("(9 h 15 min)") inside.
 */
export function UnbrokenWords({ text }: { text: string }) {
  return (
    <>
      {text.split(/(\S*\/\S*|\S+–\S+|\([^()]{1,14}\))/).map((part, index) =>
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
