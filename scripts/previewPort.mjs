// The port `npm start` serves on: PORT, so a second copy can run beside one that holds 4173.
export const defaultPreviewPort = 4173;

export function previewPort(environment = process.env) {
  return Number(environment.PORT) || defaultPreviewPort;
}
