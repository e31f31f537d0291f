import { PlaceholderPage } from "./placeholder";

/** The registration form (route "signup"). */
export function SignUpScreen() {
  return <PlaceholderPage name="SignUpScreen" />;
}
