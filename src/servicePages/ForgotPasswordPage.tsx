import { api } from '@/api';

import { IPHONE_USER_AGENT, ServiceWebPage } from './ServiceWebPage';

/**
 * The website's own password-reset flow. It lets every navigation through and ignores the page
 * script's reports, so the website's links to its login page simply do nothing here.
 */
export function ForgotPasswordPage() {
  return (
    <ServiceWebPage
      url={api.web.buildForgotPasswordUrl()}
      userAgent={IPHONE_USER_AGENT}
      testIDPrefix="forgotPassword"
    />
  );
}
