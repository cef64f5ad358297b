// The finished dictation's sticker on its tile: a gold star on a round white badge, drawn by the
// stylesheet (.done-mark), so the menu holds no markup of pictures.
export function DoneMark() {
  return <span className="done-mark" data-testid="done-mark" aria-hidden="true" />;
}
