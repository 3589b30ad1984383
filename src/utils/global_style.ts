/** Adds a style sheet to the document once; later calls with the same id do nothing. */
export function ensureGlobalStyle(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const el = document.createElement('style');
  el.id = id;
  el.textContent = css;
  document.head.appendChild(el);
}
