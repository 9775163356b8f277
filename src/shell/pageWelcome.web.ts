/** Takes away the welcome view that the page paints before any script runs (public/index.html). */
export function dismissPageWelcome(): void {
  document.getElementById('welcome')?.remove();
}
