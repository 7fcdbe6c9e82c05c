let native: Promise<boolean> | undefined;

/**
 * True inside the Capacitor shell on a phone; false in a browser. Capacitor's core is loaded on
 * first use rather than at start-up: in a browser nothing else needs it that early.
 */
export function isNative(): Promise<boolean> {
  native ??= import('@capacitor/core').then(
    ({ Capacitor }) => Capacitor.isNativePlatform(),
    () => false,
  );
  return native;
}

/** The schemes the app ever opens: web pages, and WhatsApp's own (outside the app only). */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url) && URL.canParse(url);
}

export function isWhatsAppLink(url: string): boolean {
  return /^whatsapp:\/\/\S+$/i.test(url) && URL.canParse(url);
}
