/** Loads the module's fonts ("Montserrat" and "iconfont"); the app entry imports this once. */
import "./fonts.css";
