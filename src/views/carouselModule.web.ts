import { LazyModule } from '../utils/LazyModule';

// Web: the carousel brings reanimated and the gesture handler, the largest code of the app; it
// is a chunk of its own, fetched when the first banners are shown.
export const carouselModule = new LazyModule(() => import('react-native-reanimated-carousel'));
