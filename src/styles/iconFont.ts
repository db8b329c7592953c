// The UI kit's icon font and glyphs, for the icons inside toasts, dialogs and popups.
import 'vant/es/icon/index.css'
