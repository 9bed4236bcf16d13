export {
  featureLoaders,
  loadFeature,
  loadedFeature,
  preloadFeature,
  preloadSignedInStart,
  FeatureLoadError,
  type Feature,
} from './features';
export { lazyScreen, lazyOpen, featureFailedText, FeatureSpinner } from './lazyScreen';
