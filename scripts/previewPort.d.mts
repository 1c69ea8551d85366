/**
 * Types for the preview port; variables may be undefined, as in process.env.
 */
export const defaultPreviewPort: number;
export function previewPort(environment?: Record<string, string | undefined>): number;
