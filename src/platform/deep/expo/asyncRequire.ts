// Expo's loader of split code, which Expo's own start sets up with the rest of its runtime. Run on
// its own, it is there before the app's loader wraps it (`codeLoading.install`), while the rest of
// Expo's start comes with the view code, later.
import 'expo/src/async-require';
