import { PlaceholderPage } from "./placeholder";

/** The sign-in page (route "signin"). */
export function SignInPage() {
  return <PlaceholderPage name="SignInPage" />;
}
