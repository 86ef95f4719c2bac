/** Text whose words with a slash ("km/h", "(км/год)") are never broken at the slash, only between words. */
export function UnbrokenUnits({ text }: { text: string }) {
  const parts = text.split(/(\S*\/\S*)/);
  return (
    <>
      {parts.map((part, index) =>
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
