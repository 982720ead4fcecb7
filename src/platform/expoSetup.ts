// Expo's own setup, the loader of the browser's lazy chunks among it. The entry imports this module before
// any other of the app's: modules run when first used, and a bare import of 'expo' beside a named one is
// merged into that one and would run only at the first use of what it names.
import 'expo';
