// Native: the carousel is in the one bundle.
import * as carousel from 'react-native-reanimated-carousel';
import { LazyModule } from '../utils/LazyModule';

export const carouselModule = LazyModule.ready(carousel);
