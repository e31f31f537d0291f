// The platform layers the app starts with, and the libraries under them (Capacitor and its
// plugins, the JSON reader): `src/main.tsx` runs them in a task of their own, between React's
// DOM layer and the app, so that no one of the three is a long task on a slow phone.
import "./connectivity";
import "./device";
import "./http";
import "./navigator";
import "./photo";
import "./preferences";
import "./push";
import "./share";
import "./text_scale";
import "./toast";
