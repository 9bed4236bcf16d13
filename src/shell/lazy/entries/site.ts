// The site section's screens under a name of their own, so the web build names its chunk after it.
export * from '@/site/screens';
