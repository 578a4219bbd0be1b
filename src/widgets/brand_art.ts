/** The sign-in page's backdrop: the brand gradient with soft circles. */
export const signInBackground =
  'radial-gradient(circle at 85% 12%, rgba(255,255,255,0.18) 0 18%, transparent 19%),' +
  'radial-gradient(circle at 8% 78%, rgba(255,255,255,0.12) 0 22%, transparent 23%),' +
  'linear-gradient(160deg, #FF7676 0%, #F54EA2 60%, #C93A8A 100%)';
