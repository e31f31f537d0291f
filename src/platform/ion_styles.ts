// The component library's base style sheets, which the page stack's layout and the typography
// rest on. The first bundle carries them ahead of the app's own, with none of the library's code.
import "@ionic/core/css/core.css";
import "@ionic/core/css/normalize.css";
import "@ionic/core/css/structure.css";
import "@ionic/core/css/typography.css";
