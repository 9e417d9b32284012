// Runs work on the next animation frame (a short timer where frames are unavailable).

export function nextFrame(win: Window, work: () => void): void {
  if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(() => work());
  else win.setTimeout(work, 16);
}
