import { seedPasswordHash } from '../auth';
import type { AppContext, BackendModule, Role } from '../context';
import { newId } from '../ids';
import { saveMedia } from '../media';
import { billedMinutes, finalAmount } from '../money';
import { rentalPicture, vehiclePicture, type Shape } from './images';
import { effectivePrice, type PricingSlotRow } from '../serializers';
import { DAY_MS, MINUTE_MS, addDays, watDay, watTime } from '../time';

type RGB = readonly [number, number, number];

/** Accounts beyond the three demo ones; they share their role's demo password. */
export const SEED_PEOPLE = {
  agent2: {
    email: 'rodrigue.dossou@kesmora.bj',
    first_name: 'Rodrigue',
    last_name: 'Dossou',
    phone: '+229 96 10 20 30',
  },
  clients: [
    { email: 'helene.agbo@example.com', first_name: 'Hélène', last_name: 'Agbo', phone: '+229 96 11 22 33' },
    {
      email: 'senami.ahouansou@example.com',
      first_name: 'Sènami',
      last_name: 'Ahouansou',
      phone: '+229 97 45 12 08',
    },
    {
      email: 'jb.gbaguidi@example.com',
      first_name: 'Jean-Baptiste',
      last_name: 'Gbaguidi',
      phone: '+229 95 30 41 77',
    },
    { email: 'mariam.adeoti@example.com', first_name: 'Mariam', last_name: 'Adéoti', phone: null },
  ],
} as const;

/** Guests who booked without an account; the first one has two starts without an identity document. */
export const SEED_GUESTS = [
  { name: 'Codjo Hounkpè', phone: '+229 97 88 77 66' },
  { name: 'Fifamè Zinsou', phone: '+229 61 23 45 67' },
  { name: 'Parfait Akakpo', phone: '+229 90 12 34 56' },
] as const;

/**
 * Fixed codes of the reservations placed by hand, so a test can name them whatever the rows before
 * them; times are WAT, on the seeded day (the WAT day of the clock at seeding) or around it.
 *
 * | code      | when               | who, vehicle                           | status    | waiver   |
 * |-----------|--------------------|----------------------------------------|-----------|----------|
 * | KSM-TER01 | today 08:30, 60'   | Hélène Agbo, Sable 300 (ridden 72')    | completed | signed   |
 * | KSM-TER02 | today 09:00, 60'   | Fifamè Zinsou (guest), Buggy Harmattan | completed | signed   |
 * | KSM-RUN01 | started now − 40'  | Jean-Baptiste Gbaguidi, Dune 520, 60'  | active    | signed   |
 * | KSM-ANN01 | today 11:00, 30'   | Mariam Adéoti, Kid Quad 110            | cancelled | none     |
 * | KSM-PND01 | today 14:00, 120'  | Parfait Akakpo (guest), Excursion Lagune 4×4 | pending   | unsigned |
 * | KSM-AWA01 | today 15:00, 60'   | Awa Koffi (demo client), Falcon 450    | confirmed | signed   |
 * | KSM-IDX01 | today 16:00, 30'   | Codjo Hounkpè (guest, 2 strikes), Sable 300 | confirmed | unsigned |
 * | KSM-PND02 | today 16:30, 60'   | Sènami Ahouansou, Buggy Sirocco        | pending   | unsigned |
 * | KSM-AWA02 | today+1 10:00, 60' | Awa Koffi, Buggy Harmattan             | pending   | unsigned |
 * | KSM-GST01 | today+1 11:00, 30' | Fifamè Zinsou (guest), Kid Quad 110    | pending   | unsigned |
 * | KSM-CNF01 | today+2 09:00, 240'| Hélène Agbo, Excursion Lagune 4×4      | confirmed | signed   |
 * | KSM-PND03 | today+3 14:00, 30' | Mariam Adéoti, Falcon 450              | pending   | unsigned |
 * | KSM-AWA03 | today−3 10:00, 60' | Awa Koffi, Falcon 450 (ridden 75.5')   | completed | signed   |
 * | KSM-AWA04 | today−8 15:00, 60' | Awa Koffi, Buggy Harmattan             | cancelled | none     |
 * | KSM-IDX02 | today−12 17:00, 30'| Codjo Hounkpè, Sable 300, no ID        | completed | signed   |
 * | KSM-IDX03 | today−5 17:00, 30' | Codjo Hounkpè, Sable 300, no ID        | completed | signed   |
 *
 * The generated weeks before today get counted codes (KSM-000..) and a signed waiver when ridden.
 * "none": no waiver row yet, it is made on first read, as for a new booking.
 */
export const SEED_CODES = {
  clientToday: 'KSM-AWA01',
  clientTomorrow: 'KSM-AWA02',
  clientPast: 'KSM-AWA03',
  clientCancelled: 'KSM-AWA04',
  activeNow: 'KSM-RUN01',
  strikeGuestToday: 'KSM-IDX01',
  strikeGuestFirst: 'KSM-IDX02',
  strikeGuestSecond: 'KSM-IDX03',
  guestTomorrow: 'KSM-GST01',
  pendingToday: 'KSM-PND01',
  pendingTodayLater: 'KSM-PND02',
  pendingLater: 'KSM-PND03',
  doneMorning: 'KSM-TER01',
  doneMorningGuest: 'KSM-TER02',
  cancelledToday: 'KSM-ANN01',
  confirmedLater: 'KSM-CNF01',
} as const;

export type SeedWaiver = 'signed' | 'unsigned' | 'none';

/** The waiver of each fixed-code reservation, set outright (see the table above). */
export const SEED_WAIVERS: Record<(typeof SEED_CODES)[keyof typeof SEED_CODES], SeedWaiver> = {
  'KSM-TER01': 'signed',
  'KSM-TER02': 'signed',
  'KSM-RUN01': 'signed',
  'KSM-ANN01': 'none',
  'KSM-PND01': 'unsigned',
  'KSM-AWA01': 'signed',
  'KSM-IDX01': 'unsigned',
  'KSM-PND02': 'unsigned',
  'KSM-AWA02': 'unsigned',
  'KSM-GST01': 'unsigned',
  'KSM-CNF01': 'signed',
  'KSM-PND03': 'unsigned',
  'KSM-AWA03': 'signed',
  'KSM-AWA04': 'none',
  'KSM-IDX02': 'signed',
  'KSM-IDX03': 'signed',
};

/** The waiver a seeded reservation starts with: its fixed one, else signed once ridden. */
export function seedWaiverOf(code: string, status: string): SeedWaiver {
  const fixed = (SEED_WAIVERS as Record<string, SeedWaiver>)[code];
  if (fixed) return fixed;
  return status === 'active' || status === 'completed' ? 'signed' : 'unsigned';
}

export const SEED_PROMO_LABEL = 'Promo Lorvane';

const GRID: [string, number, string, number, number | null][] = [
  ['petit_quad', 15, '15 min', 5000, null],
  ['petit_quad', 30, '30 min', 8000, null],
  ['petit_quad', 60, '1 heure', 15000, 12000],
  ['gros_quad', 15, '15 min', 7000, null],
  ['gros_quad', 30, '30 min', 12000, 10000],
  ['gros_quad', 60, '1 heure', 20000, 17000],
  ['buggy', 30, '30 min', 15000, null],
  ['buggy', 60, '1 heure', 25000, 20000],
  ['buggy', 120, '2 heures', 45000, null],
  ['excursion_4x4', 60, '1 heure', 35000, null],
  ['excursion_4x4', 120, '2 heures', 60000, 50000],
  ['excursion_4x4', 240, '4 heures', 100000, null],
];

const FLEET: {
  name: string;
  type: string;
  capacity: number;
  status: 'available' | 'rented' | 'maintenance';
  description: string;
  shape: Shape;
  color: RGB;
  photos: number;
}[] = [
  {
    name: 'Sable 300',
    type: 'petit_quad',
    capacity: 1,
    status: 'available',
    shape: 'small_quad',
    color: [230, 0, 28],
    photos: 3,
    description: 'Quad léger et maniable, parfait pour une première balade sur la plage de Lorvane.',
  },
  {
    name: 'Kid Quad 110',
    type: 'petit_quad',
    capacity: 1,
    status: 'available',
    shape: 'small_quad',
    color: [34, 197, 94],
    photos: 2,
    description: 'Petit quad bridé pour les jeunes pilotes (à partir de 12 ans, accompagnés).',
  },
  {
    name: 'Falcon 450',
    type: 'gros_quad',
    capacity: 2,
    status: 'available',
    shape: 'big_quad',
    color: [245, 158, 11],
    photos: 3,
    description: 'Quad 2 places, idéal pour longer la côte à deux.',
  },
  {
    name: 'Dune 520',
    type: 'gros_quad',
    capacity: 2,
    status: 'rented',
    shape: 'big_quad',
    color: [37, 99, 235],
    photos: 2,
    description: 'Quad puissant à transmission automatique, pour les pilotes confirmés.',
  },
  {
    name: 'Lagon 570',
    type: 'gros_quad',
    capacity: 2,
    status: 'maintenance',
    shape: 'big_quad',
    color: [120, 120, 130],
    photos: 1,
    description: 'Quad 2 places tout confort (en révision cette semaine).',
  },
  {
    name: 'Buggy Harmattan',
    type: 'buggy',
    capacity: 2,
    status: 'available',
    shape: 'buggy',
    color: [234, 88, 12],
    photos: 3,
    description: 'Buggy biplace à arceau, sensations garanties dans les dunes.',
  },
  {
    name: 'Buggy Sirocco',
    type: 'buggy',
    capacity: 2,
    status: 'available',
    shape: 'buggy',
    color: [168, 85, 247],
    photos: 2,
    description: 'Buggy sport avec harnais quatre points.',
  },
  {
    name: 'Excursion Lagune 4×4',
    type: 'excursion_4x4',
    capacity: 4,
    status: 'available',
    shape: 'four_by_four',
    color: [21, 128, 61],
    photos: 2,
    description: 'Excursion guidée en 4×4 jusqu’à la lagune, jusqu’à 4 passagers.',
  },
];

interface Person {
  id: number;
  name: string;
  phone: string | null;
  email: string | null;
}

interface SeedVehicle {
  id: string;
  type: string;
  shape: Shape;
  color: RGB;
}

function insertUser(
  ctx: AppContext,
  u: {
    email: string;
    password: string;
    first_name: string;
    last_name: string;
    phone: string | null;
    role: Role;
  },
  createdAt: number,
): Person {
  const info = ctx.db
    .prepare(
      `INSERT INTO users (email, password_hash, first_name, last_name, phone, role, is_active, is_verified, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 1, 1, ?, ?)`,
    )
    .run(
      u.email.toLowerCase(),
      seedPasswordHash(u.password),
      u.first_name,
      u.last_name,
      u.phone,
      u.role,
      createdAt,
      createdAt,
    );
  return {
    id: Number(info.lastInsertRowid),
    name: `${u.first_name} ${u.last_name}`.trim(),
    phone: u.phone,
    email: u.email,
  };
}

/** A small deterministic generator so the seeded weeks look the same on every reset. */
function lcg(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The price grid, with the promotion on or off; its slots as stored. */
function seedPriceGrid(ctx: AppContext, promoActive: boolean): PricingSlotRow[] {
  const { db } = ctx;
  const slotRows: PricingSlotRow[] = [];
  for (const [cat, min, label, regular, promo] of GRID) {
    const info = db
      .prepare(
        'INSERT INTO pricing_slots (vehicle_category, duration_minutes, duration_label, regular_price, promo_price) VALUES (?, ?, ?, ?, ?)',
      )
      .run(cat, min, label, regular, promo);
    slotRows.push({
      id: Number(info.lastInsertRowid),
      vehicle_category: cat,
      duration_minutes: min,
      duration_label: label,
      regular_price: regular,
      promo_price: promo,
    });
  }
  db.prepare('INSERT INTO promo_settings (id, is_promo_active, promo_label) VALUES (?, ?, ?)').run(
    1,
    promoActive ? 1 : 0,
    SEED_PROMO_LABEL,
  );
  return slotRows;
}

/**
 * A production database starts with the price grid and the accounts whose password the settings
 * give, nothing else: no demo people, fleet or bookings, and no password printed anywhere.
 */
function seedProdStart(ctx: AppContext): void {
  const names = { admin: 'Administrateur', agent: 'Agent', client: 'Client' } as const;
  for (const role of ['admin', 'agent', 'client'] as const) {
    const account = ctx.settings.demo[role];
    if (!account.password) continue;
    insertUser(
      ctx,
      { ...account, first_name: names[role], last_name: 'Kesmora', phone: null, role },
      ctx.now(),
    );
  }
  seedPriceGrid(ctx, false);
}

export function seedCoreData(ctx: AppContext): void {
  const { db, settings } = ctx;
  if (settings.mode === 'prod') return seedProdStart(ctx);
  const now = ctx.now();
  const today = watDay(now);
  const long = now - 200 * DAY_MS;

  // Accounts.
  const admin = insertUser(
    ctx,
    {
      ...settings.demo.admin,
      first_name: 'Afiwa',
      last_name: 'Houngbo',
      phone: '+229 97 00 00 01',
      role: 'admin',
    },
    long,
  );
  const agent = insertUser(
    ctx,
    {
      ...settings.demo.agent,
      first_name: 'Koffi',
      last_name: 'Mensah',
      phone: '+229 97 11 22 33',
      role: 'agent',
    },
    long,
  );
  const agent2 = insertUser(
    ctx,
    { ...SEED_PEOPLE.agent2, password: settings.demo.agent.password, role: 'agent' },
    long + DAY_MS,
  );
  const client = insertUser(
    ctx,
    {
      ...settings.demo.client,
      first_name: 'Awa',
      last_name: 'Koffi',
      phone: '+229 97 00 00 03',
      role: 'client',
    },
    now - 60 * DAY_MS,
  );
  const others = SEED_PEOPLE.clients.map((c, i) =>
    insertUser(
      ctx,
      { ...c, password: settings.demo.client.password, role: 'client' },
      now - (40 - i * 7) * DAY_MS,
    ),
  );
  void admin;

  // Price grid and promotion.
  const slotRows = seedPriceGrid(ctx, true);

  // Fleet with generated photos.
  const fleet: SeedVehicle[] = FLEET.map((v, i) => {
    const id = `veh-${String(i + 1).padStart(3, '0')}`;
    db.prepare(
      'INSERT INTO vehicles (id, name, type, description, capacity, status, is_active, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)',
    ).run(id, v.name, v.type, v.description, v.capacity, v.status, long, long);
    for (let p = 0; p < v.photos; p++) {
      const key = saveMedia(db, long, vehiclePicture(v.shape, v.color, p), 'image/png', 'veh');
      db.prepare(
        'INSERT INTO vehicle_photos (id, vehicle_id, media_key, caption, display_order, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(newId('ph'), id, key, p === 0 ? 'Vue de profil' : '', p, long + p);
    }
    return { id, type: v.type, shape: v.shape, color: v.color };
  });
  const vehicle = (i: number) => fleet[i] as SeedVehicle;
  const priceOf = (type: string, minutes: number, promo: boolean) => {
    const slot = slotRows.find((s) => s.vehicle_category === type && s.duration_minutes === minutes);
    if (!slot) throw new Error(`no slot ${type} ${minutes}`);
    return effectivePrice(slot, promo);
  };

  let codeCounter = 0;
  const insert = (r: {
    code?: string;
    status: 'pending' | 'confirmed' | 'active' | 'completed' | 'cancelled';
    v: SeedVehicle;
    who: Person | { name: string; phone: string; email?: string };
    start: number;
    minutes: number;
    promo?: boolean;
    ridden?: number;
    idPresented?: boolean;
    notes?: string;
    createdBy?: number;
    actualStart?: number;
  }) => {
    const id = newId('res');
    const code = r.code ?? `KSM-${(1000 + ++codeCounter).toString(36).toUpperCase().padStart(5, '0')}`;
    const price = priceOf(r.v.type, r.minutes, r.promo ?? true);
    const end = r.start + r.minutes * MINUTE_MS;
    const started = r.status === 'active' || r.status === 'completed';
    const actualStart = started ? (r.actualStart ?? r.start + 3 * MINUTE_MS) : null;
    const ridden = r.ridden ?? r.minutes;
    const actualEnd =
      r.status === 'completed' && actualStart !== null ? actualStart + ridden * MINUTE_MS : null;
    const amount =
      actualEnd !== null && actualStart !== null
        ? finalAmount(price, r.minutes, actualEnd - actualStart)
        : price;
    const created = Math.min(r.start - 2 * 60 * MINUTE_MS, now - 10 * MINUTE_MS);
    const isAccount = 'id' in r.who;
    db.prepare(
      `INSERT INTO reservations (id, reservation_code, status, vehicle_id, client_id, created_by, client_name, client_phone,
         client_email, start_at, end_at, booked_slot_minutes, booked_price, duration_minutes, amount, notes,
         actual_start_at, actual_end_at, payment_received, payment_amount, id_presented, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      code,
      r.status,
      r.v.id,
      isAccount ? (r.who as Person).id : null,
      r.createdBy ?? (isAccount ? (r.who as Person).id : agent.id),
      r.who.name,
      r.who.phone ?? null,
      r.who.email ?? null,
      r.start,
      end,
      r.minutes,
      price,
      actualEnd !== null && actualStart !== null ? billedMinutes(actualEnd - actualStart) : r.minutes,
      amount,
      r.notes ?? '',
      actualStart,
      actualEnd,
      started ? 1 : 0,
      started ? price : null,
      started ? ((r.idPresented ?? true) ? 1 : 0) : null,
      created,
      actualEnd ?? actualStart ?? created,
    );
    return { id, v: r.v, status: r.status, actualStart, actualEnd };
  };

  const photosFor = (
    res: { id: string; v: SeedVehicle; actualStart: number | null; actualEnd: number | null },
    by: Person,
  ) => {
    const add = (phase: 'before' | 'after', n: number, at: number) => {
      const key = saveMedia(db, at, rentalPicture(res.v.shape, res.v.color, phase, n), 'image/png', 'rp');
      db.prepare(
        `INSERT INTO rental_photos (id, reservation_id, phase, media_key, gps_latitude, gps_longitude, notes, taken_by, taken_by_name, taken_at)
         VALUES (?, ?, ?, ?, ?, ?, '', ?, ?, ?)`,
      ).run(newId('rp'), res.id, phase, key, 6.3565 + n * 0.0001, 2.3848 + n * 0.0001, by.id, by.name, at);
    };
    if (res.actualStart !== null)
      for (let n = 0; n < 2; n++) add('before', n, res.actualStart - (5 - n) * MINUTE_MS);
    if (res.actualEnd !== null)
      for (let n = 0; n < 2; n++) add('after', n, res.actualEnd + (1 + n) * MINUTE_MS);
  };

  const [helene, senami, jb, mariam] = others as [Person, Person, Person, Person];
  const strikeGuest = SEED_GUESTS[0];

  // Past weeks: completed rides (some beyond their slot), a few cancellations.
  const rand = lcg(20260105);
  const people: (Person | { name: string; phone: string })[] = [
    helene,
    senami,
    jb,
    mariam,
    client,
    SEED_GUESTS[1],
    SEED_GUESTS[2],
  ];
  const bookable = [0, 1, 2, 3, 5, 6, 7];
  for (let d = 21; d >= 1; d--) {
    const day = addDays(today, -d);
    const count = 2 + Math.floor(rand() * 4);
    const used = new Set<number>();
    for (let k = 0; k < count; k++) {
      let vi = bookable[Math.floor(rand() * bookable.length)] as number;
      while (used.has(vi)) vi = bookable[(bookable.indexOf(vi) + 1) % bookable.length] as number;
      used.add(vi);
      const v = vehicle(vi);
      const minutes = v.type === 'excursion_4x4' ? 120 : v.type === 'buggy' ? 60 : rand() < 0.5 ? 30 : 60;
      const hour = 9 + Math.floor(rand() * 7);
      const who = people[Math.floor(rand() * people.length)] as Person;
      const cancelled = rand() < 0.12;
      const over = rand() < 0.3 ? Math.round(rand() * 20) + 0.5 : 0;
      const res = insert({
        status: cancelled ? 'cancelled' : 'completed',
        v,
        who,
        start: watTime(day, hour, rand() < 0.5 ? 0 : 30),
        minutes,
        promo: d < 10,
        ridden: minutes + over,
        notes: cancelled ? 'Annulée par le client.' : '',
      });
      if (!cancelled && k === 0) photosFor(res, d % 2 ? agent : agent2);
    }
  }
  // The strike guest already left twice without an identity document.
  for (const [d, code] of [
    [12, SEED_CODES.strikeGuestFirst],
    [5, SEED_CODES.strikeGuestSecond],
  ] as const) {
    insert({
      code,
      status: 'completed',
      v: vehicle(0),
      who: strikeGuest,
      start: watTime(addDays(today, -d), 17),
      minutes: 30,
      idPresented: false,
    });
  }
  insert({
    code: SEED_CODES.clientPast,
    status: 'completed',
    v: vehicle(2),
    who: client,
    start: watTime(addDays(today, -3), 10),
    minutes: 60,
    ridden: 75.5,
  });
  insert({
    code: SEED_CODES.clientCancelled,
    status: 'cancelled',
    v: vehicle(5),
    who: client,
    start: watTime(addDays(today, -8), 15),
    minutes: 60,
    notes: 'Empêchement de dernière minute.',
  });

  // Today: every status.
  const morning = insert({
    code: SEED_CODES.doneMorning,
    status: 'completed',
    v: vehicle(0),
    who: helene,
    start: watTime(today, 8, 30),
    minutes: 60,
    ridden: 72,
  });
  photosFor(morning, agent);
  insert({
    code: SEED_CODES.doneMorningGuest,
    status: 'completed',
    v: vehicle(5),
    who: SEED_GUESTS[1],
    start: watTime(today, 9),
    minutes: 60,
  });
  const runningStart = now - 40 * MINUTE_MS;
  const running = insert({
    code: SEED_CODES.activeNow,
    status: 'active',
    v: vehicle(3),
    who: jb,
    start: runningStart - 3 * MINUTE_MS,
    minutes: 60,
    actualStart: runningStart,
  });
  photosFor(running, agent);
  insert({
    code: SEED_CODES.clientToday,
    status: 'confirmed',
    v: vehicle(2),
    who: client,
    start: watTime(today, 15),
    minutes: 60,
  });
  insert({
    code: SEED_CODES.strikeGuestToday,
    status: 'confirmed',
    v: vehicle(0),
    who: strikeGuest,
    start: watTime(today, 16),
    minutes: 30,
  });
  insert({
    code: SEED_CODES.pendingTodayLater,
    status: 'pending',
    v: vehicle(6),
    who: senami,
    start: watTime(today, 16, 30),
    minutes: 60,
  });
  insert({
    code: SEED_CODES.pendingToday,
    status: 'pending',
    v: vehicle(7),
    who: SEED_GUESTS[2],
    start: watTime(today, 14),
    minutes: 120,
  });
  insert({
    code: SEED_CODES.cancelledToday,
    status: 'cancelled',
    v: vehicle(1),
    who: mariam,
    start: watTime(today, 11),
    minutes: 30,
    notes: 'Météo défavorable.',
  });

  // Coming days.
  insert({
    code: SEED_CODES.clientTomorrow,
    status: 'pending',
    v: vehicle(5),
    who: client,
    start: watTime(addDays(today, 1), 10),
    minutes: 60,
  });
  insert({
    code: SEED_CODES.guestTomorrow,
    status: 'pending',
    v: vehicle(1),
    who: SEED_GUESTS[1],
    start: watTime(addDays(today, 1), 11),
    minutes: 30,
  });
  insert({
    code: SEED_CODES.confirmedLater,
    status: 'confirmed',
    v: vehicle(7),
    who: helene,
    start: watTime(addDays(today, 2), 9),
    minutes: 240,
  });
  insert({
    code: SEED_CODES.pendingLater,
    status: 'pending',
    v: vehicle(2),
    who: mariam,
    start: watTime(addDays(today, 3), 14),
    minutes: 30,
  });
}

export const seedCore: BackendModule = {
  name: 'seed_core',
  seed: seedCoreData,
  register() {},
};
