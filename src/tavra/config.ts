/** The module's fixed settings: where its links lead and how the product is named there. */
const dashboard = 'https://dashboard.zorvo.dev';
const projectSlug = 'clinova_review';

export const productName = 'Clinova Review';
export const purchaseLink = `${dashboard}/projects/envato-referral-buy-link?project_slug=${projectSlug}`;
export const chatLinkBase = `${dashboard}/whatsapp.php?product_name=`;
export const sourceTag = 'ui_template';
export const developerSiteLink = 'https://zorvo.dev';
export const zorvoLogo = 'images/logo_zorvo.png';
