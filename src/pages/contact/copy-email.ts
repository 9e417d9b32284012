// The contact page's copy button: copies the address to the clipboard and says for a moment
// whether that worked. Expects a button marked `data-copy-email` with its three labels and a text
// element marked `data-copy-text` inside it.

import { pageParts } from '../../shell/names';
import { markStarted } from '../../shell/started';

export const copiedFor = 1800;
export const failedFor = 2200;

/** What the button shows after a copy, and for how long, before it reads "Copy" again. */
export function copyFeedback(copied: boolean): {
  label: 'copied' | 'failed';
  highlighted: boolean;
  resetAfter: number;
} {
  return copied
    ? { label: 'copied', highlighted: true, resetAfter: copiedFor }
    : { label: 'failed', highlighted: false, resetAfter: failedFor };
}

/** The copy command of a hidden, read-only field: the way to copy without the clipboard interface. */
function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.top = '-1000px';
  field.style.left = '-1000px';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export async function copyText(text: string): Promise<boolean> {
  const clipboard = navigator.clipboard as Clipboard | undefined;
  if (clipboard && typeof clipboard.writeText === 'function' && window.isSecureContext) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
  return copyWithCommand(text);
}

export function installCopyEmail(root: Document = document): void {
  const buttons = Array.from(root.querySelectorAll<HTMLButtonElement>(`[${pageParts.copyEmail}]`));
  if (buttons.length === 0 || !markStarted('copy-email', root)) return;
  for (const button of buttons) {
    let resetTimer: number | undefined;
    button.addEventListener('click', async () => {
      const address = button.getAttribute(pageParts.copyEmail);
      const labels = {
        copy: button.getAttribute(pageParts.copyLabel),
        copied: button.getAttribute(pageParts.copiedLabel),
        failed: button.getAttribute(pageParts.copyFailedLabel),
      };
      const textElement = button.querySelector<HTMLElement>(`[${pageParts.copyText}]`);
      if (!address || !labels.copy || !labels.copied || !labels.failed || !textElement) return;
      const feedback = copyFeedback(await copyText(address));
      window.clearTimeout(resetTimer);
      textElement.textContent = feedback.label === 'copied' ? labels.copied : labels.failed;
      button.classList.toggle('is-copied', feedback.highlighted);
      resetTimer = window.setTimeout(() => {
        textElement.textContent = labels.copy;
        button.classList.remove('is-copied');
      }, feedback.resetAfter);
    });
  }
}
