/** The element's id; the start page's style sheet draws it. */
const NOTICE_ID = 'start-failed';

/**
 * The start's failure line while there is no loading window to show it (the resource
 * configuration or the loading window's own package did not load): page text over the cover
 * picture, and a tap loads the page again. Shown once; without a page it is only logged.
 */
export function showCoverNotice(text: string): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc || doc.getElementById(NOTICE_ID)) return;
  const notice = doc.createElement('div');
  notice.id = NOTICE_ID;
  const line = doc.createElement('p');
  line.textContent = text;
  notice.appendChild(line);
  notice.addEventListener('click', () => doc.location.reload());
  (doc.querySelector('.game-player') ?? doc.body).appendChild(notice);
}
