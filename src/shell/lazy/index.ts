export { featureLoaders, loadFeature, loadedFeature, preloadFeature, FeatureLoadError, type Feature } from './features';
export { lazyScreen, FeatureSpinner } from './lazyScreen';
