// Everything the app's pages need from CSS, in cascade order: Ionic's base, the typeface, the theme.
import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import './fonts.css'
import './theme.css'
