// The same page, stacked on this tab when another tab's page is pushed from it.
export { default } from '@/app/app/client/(tabs)/catalogue/[vehicleId]/index';
