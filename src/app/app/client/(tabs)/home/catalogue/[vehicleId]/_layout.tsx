// The same page, stacked on this tab when another tab's page is pushed from it.
export { default, unstable_settings } from '@/app/app/client/(tabs)/catalogue/[vehicleId]/_layout';
