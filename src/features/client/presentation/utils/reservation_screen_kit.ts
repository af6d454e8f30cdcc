// Moved to src/test/render/; kept until the admin and agent tests import it from there.
export * from '@/test/render/reservation_screen_kit';
