/** A minimal reservation answer as the backend sends it, for data and provider tests. */
export const reservationJson = (id: string, status = 'pending', vehicle = 'veh-001') => ({
  id,
  reservation_code: `KSM-${id}`,
  status,
  vehicle,
  vehicle_detail: {
    id: vehicle,
    name: 'Quad Falcon 450',
    type: 'gros_quad',
    status: 'available',
    capacity: 2,
  },
  start_time: '2026-01-05T08:00:00Z',
  end_time: '2026-01-05T09:00:00Z',
  created_at: '2026-01-04T18:12:45Z',
  updated_at: '2026-01-04T18:20:00Z',
});
