// The emoji picture of each mood word, named after the word in camel case ("atEase"). Each picture is its
// own small file of the mood screens' chunk, never inlined into the code.
const files = import.meta.glob<string>("../assets/emoji/*.svg", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

export const moodEmojiImages: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf("/") + 1, -".svg".length), url]),
);
