export {
  loadFeature,
  loadedFeature,
  preloadFeature,
  preloadSignedInStart,
  FeatureLoadError,
  featureFailedText,
  type Feature,
} from './registry';
export { lazyScreen, lazyOpen, FeatureSpinner } from './lazyScreen';
