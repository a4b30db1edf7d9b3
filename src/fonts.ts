// The app's fonts, self-hosted so it works offline: only the weights the text styles use.
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/mulish/400.css';
import '@fontsource/mulish/700.css';
