// The page address the app was opened with. Start-up takes it before the navigator rewrites the address
// bar, so that the dynamic-link and messaging layers can read a launch link or a notification's message.

let captured: string | null = null;

/** Keeps the first address it is given (the page's own by default); later calls change nothing. */
export function rememberLaunchAddress(address: string = location.href): void {
  captured ??= address;
}

/** The address the app was opened with, or null before start-up has taken it. */
export function launchAddress(): string | null {
  return captured;
}

/** Tests only: forgets the address, or sets another. */
export function resetLaunchAddress(address: string | null = null): void {
  captured = address;
}
