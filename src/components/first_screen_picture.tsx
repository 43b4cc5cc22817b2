/** The phones draw every picture with the image component: no page arrives with one. */
export function FirstScreenPicture(_props: { uri: string; high: boolean }) {
  return null;
}
