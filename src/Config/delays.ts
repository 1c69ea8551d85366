/** How long a home screen stands before it offers the subscribe dialog. */
export const offerDelayMs = 10_000;

/** How long the thank-you screen stands before a fresh home screen takes its place. */
export const handOverDelayMs = 10_000;
