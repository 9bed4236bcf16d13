// The personal home's banners: notifications that are off (the kit draws it).
export { enableNotifications, NotifyOffWatcher } from '@/ui/NotifyOffWatcher';
