// The app sheet (host-mode menu sliding up from the bottom): opening, closing and focus handling.

export function installAppSheet(_root: Document = document): void {
  // The sheet's behaviour arrives with the host-mode shell.
}
