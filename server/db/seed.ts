/*
 * Rebuilds the database and fills it with demo data whose dates are all placed relative to one
 * given moment. Companies, users and services go in first, because tickets, monthly SLG periods,
 * contract notices and notifications look up or refer to what earlier steps wrote. Tickets are
 * inserted as new and then played forward through the ticket flow, so their stages come from the
 * same code as a real ticket's. SLG figures are drawn from hashes of company, month and circuit
 * instead of random numbers. The order of the entries in the seed data matters, since ticket keys
 * and user ids follow from it.
 */
import type Database from 'better-sqlite3';

import { getMonth, IFRS_STATUS, STATUS_TICKET, TYPE_NOTIFICATION } from '../../contract/constants';
import { providerDay } from '../domain/calendar';
import {
  advanceTicket,
  closeByCustomer,
  createStages,
  loadStages,
  reopenByCustomer,
} from '../domain/ticketFlow';
import { hashPasswordSync } from '../security/secrets';
import { unitHash } from '../util';
import { recreateSchema } from './schema';
import {
  COMPANIES,
  CONTACTS,
  SEED_PASSWORD,
  SERVICES,
  SLG_COMPLAINTS,
  SLG_TARGET,
  STEP_NOTES,
  TICKETS,
  USERS,
  type TicketSeed,
} from './seedData';

/**
 * Both are in milliseconds, to be added to or taken from `getTime()` values.
 */
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** Hashing the demo password takes tens of milliseconds; every reset would pay it again. */
let seedPasswordHash: string | undefined;

/**
 * Derives both public keys from a ticket's 1-based place in the seed list: 27 gives `QBC000027`
 * and `IN24100027`. Both columns are unique, so a number must not be used twice.
 * `seedNotifications` calls this again to find a ticket by its place.
 */
export function ticketKeys(seq: number): { qbcId: string; number: string } {
  return { qbcId: `QBC${String(seq).padStart(6, '0')}`, number: `IN${24100000 + seq}` };
}

/**
 * Each run of characters other than a-z and 0-9 becomes one underscore, so at most one can be left
 * at either end and trimming a single one is enough: "PT. Maju (Baru)" gives
 * `/avatars/pt_maju_baru.png`. Accented letters count as separators too.
 */
export function avatarPath(fullName: string): string {
  return `/avatars/${fullName
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '')}.png`;
}

/**
 * Pads to two digits and never cuts: 7 gives "07", 123 stays "123".
 */
function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "DD/MM/YYYY HH:mm", the way the provider's SLG system writes times. */
function slgTime(date: Date): string {
  // Reads the UTC fields, so the text does not depend on the time zone of the machine.
  // `getUTCMonth()` counts from 0, hence the + 1.
  return `${pad2(date.getUTCDate())}/${pad2(date.getUTCMonth() + 1)}/${date.getUTCFullYear()} ${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}`;
}

/**
 * Day without a leading zero, month name and year, read in UTC. It fits the notice dates, which
 * are midnights in UTC; local getters could show the day before.
 */
function indonesianDate(date: Date): string {
  return `${date.getUTCDate()} ${getMonth(date.getUTCMonth())} ${date.getUTCFullYear()}`;
}

/**
 * Expects whole minutes, zero or more. Days are the largest unit, so a full month of 31 days,
 * 44640 minutes, reads "31 Hari 0 Jam 0 Menit", and 1500 reads "1 Hari 1 Jam 0 Menit".
 */
function durationText(minutes: number): string {
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  return `${days} Hari ${hours} Jam ${rest} Menit`;
}

/**
 * Destroys whatever the database held. `now` is passed to each step that writes dates, so they all
 * share one moment even if seeding takes a while.
 */
export function seedDatabase(db: Database.Database, now: Date): void {
  recreateSchema(db);
  seedPasswordHash ??= hashPasswordSync(SEED_PASSWORD);
  const passwordHash = seedPasswordHash;
  // The order of the steps follows the foreign keys and the lookups: tickets need users and the
  // service index, SLG rows read the circuits, and notifications read tickets and notices. One
  // transaction also spares a disk sync per insert, and an error in any step takes back all seeded
  // rows, leaving the tables empty.
  db.transaction(() => {
    seedCompanies(db, now, passwordHash);
    const serviceIndex = seedServices(db);
    seedTickets(db, now, serviceIndex);
    seedSlg(db, now);
    seedNotices(db, now);
    seedNotifications(db, now);
  })();
}

/**
 * Inserts companies before the users and contacts that reference them. All users get the same
 * password hash. The table is new, so user ids run 1, 2, 3 in the order of `USERS`, and
 * `seedNotifications` relies on the first two.
 */
function seedCompanies(db: Database.Database, now: Date, passwordHash: string): void {
  const company = db.prepare('INSERT INTO companies (nipnas, name, region) VALUES (?, ?, ?)');
  for (const c of COMPANIES) company.run(c.nipnas, c.name, c.region);
  const user = db.prepare(
    `INSERT INTO users (nipnas, email, full_name, phone, password_hash, verified, photo, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const topic = db.prepare('INSERT INTO user_topics (user_id, topic) VALUES (?, ?)');
  for (const u of USERS) {
    // A pending registration is recent: unverified accounts are removed after a week.
    const created = new Date(now.getTime() - (u.verified ? 400 : 1) * DAY).toISOString();
    // better-sqlite3 types the row id as number or bigint; `Number` settles it before it is used
    // as a key.
    const id = Number(
      user.run(
        u.nipnas,
        u.email,
        u.fullName,
        u.phone,
        passwordHash,
        u.verified ? 1 : 0,
        avatarPath(u.fullName),
        created,
      ).lastInsertRowid,
    );
    // User and topic form the primary key, so a topic listed twice for one user stops the seeding.
    for (const name of u.topics) topic.run(id, name);
  }
  const contact = db.prepare(
    'INSERT INTO contacts (nipnas, kind, full_name, email, phone, photo) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const c of CONTACTS)
    contact.run(c.nipnas, c.kind, c.fullName, c.email, c.phone, avatarPath(c.fullName));
}

/**
 * The part of a location that tickets need. Array positions matter: a seed ticket names its
 * location and circuit by index.
 */
interface SeededLocation {
  address: string;
  circuits: { sid: string; ipWan: string }[];
}

/**
 * Keyed by service id, with symptoms by symptom id. It hands the seeded services to `seedTickets`,
 * which can then copy names and addresses without querying for them.
 */
type ServiceIndex = Map<
  string,
  { name: string; type: string; locations: SeededLocation[]; symptoms: Map<number, string> }
>;

/**
 * Writes each service with its locations, circuits and symptoms, parents first, and returns the
 * index of the same data. List positions are stored in `ord`, because SQL promises no row order
 * without an ORDER BY.
 */
function seedServices(db: Database.Database): ServiceIndex {
  const service = db.prepare(
    'INSERT INTO services (service_id, nipnas, type, category_id, name, ord) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const location = db.prepare('INSERT INTO locations (service_id, address, ord) VALUES (?, ?, ?)');
  const circuit = db.prepare(
    'INSERT INTO circuits (location_id, nipnas, sid, ip_wan, has_graph, ord) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const symptom = db.prepare(
    'INSERT INTO symptoms (service_id, symptom_id, description, ord) VALUES (?, ?, ?, ?)',
  );
  const index: ServiceIndex = new Map();
  // Runs on across all services, unlike the location and symptom positions, which restart at 0 for
  // each service. `seedSlg` sorts a company's circuits by this one column, and with restarting
  // numbers there would be ties.
  let circuitOrd = 0;
  SERVICES.forEach((s, serviceOrd) => {
    // The category id the provider gives a service is the category it is ordered under.
    service.run(s.serviceId, s.nipnas, s.type, s.type, s.name, serviceOrd);
    s.locations.forEach((l, locationOrd) => {
      const locationId = Number(location.run(s.serviceId, l.address, locationOrd).lastInsertRowid);
      for (const c of l.circuits) {
        // A circuit has a graph unless its entry says `false` outright; leaving the field out
        // stores 1.
        circuit.run(locationId, s.nipnas, c.sid, c.ipWan, c.hasGraph === false ? 0 : 1, circuitOrd);
        circuitOrd += 1;
      }
    });
    s.symptoms.forEach((sym, ord) => symptom.run(s.serviceId, sym.id, sym.description, ord));
    index.set(s.serviceId, {
      name: s.name,
      type: s.type,
      locations: s.locations,
      symptoms: new Map(s.symptoms.map((sym) => [sym.id, sym.description])),
    });
  });
  return index;
}

/**
 * Inserts each seed ticket as newly published, creates its stages and plays it to its described
 * ending. Service name, address, circuit and symptom are copied into the ticket row as text, so
 * the row can be read without joins. An entry that points to an unknown service or symptom throws
 * and undoes the seeding.
 */
function seedTickets(db: Database.Database, now: Date, services: ServiceIndex): void {
  // Maps are case-sensitive although the email column is not, so `userEmail` has to be spelled
  // exactly as in `USERS`.
  const userIds = new Map(
    (db.prepare('SELECT id, email FROM users').all() as { id: number; email: string }[]).map(
      (u) => [u.email, u.id],
    ),
  );
  const insert = db.prepare(
    `INSERT INTO tickets (qbc_id, number, nipnas, user_id, type, service_id, service_name, location, sid, ip_wan,
       symptom_id, symptom_name, device_id, device_name, device_serial, complaint, pic_name, pic_phone, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  TICKETS.forEach((t, index) => {
    // Counts from 1, so moving or inserting an entry in `TICKETS` changes the keys of all later
    // ones, and with them the tickets that `seedNotifications` refers to by number.
    const seq = index + 1;
    const service = services.get(t.serviceId);
    if (!service) throw new Error(`seed ticket ${seq}: unknown service ${t.serviceId}`);
    const location = service.locations[t.location];
    // A negative index stands for a ticket without a circuit. It still gets an object, because
    // `sid` and `ip_wan` are NOT NULL and the check below rejects undefined; an index past the end
    // of the list does give undefined and throws.
    const circuit = t.circuit >= 0 ? location.circuits[t.circuit] : { sid: '', ipWan: '' };
    const symptomName = service.symptoms.get(t.symptomId);
    if (!location || !circuit || symptomName === undefined)
      throw new Error(`seed ticket ${seq} is inconsistent`);
    const created = new Date(now.getTime() - t.hoursAgo * HOUR);
    const keys = ticketKeys(seq);
    // An email without a user gives a null `user_id`, which the column allows. `newAddress`, when
    // given, replaces the address of the location.
    const id = Number(
      insert.run(
        keys.qbcId,
        keys.number,
        t.nipnas,
        userIds.get(t.userEmail) ?? null,
        service.type,
        t.serviceId,
        service.name,
        t.newAddress ?? location.address,
        circuit.sid,
        circuit.ipWan,
        t.symptomId,
        symptomName,
        t.device?.id ?? '',
        t.device?.name ?? '',
        t.device?.serial ?? '',
        t.complaint,
        'Agus Salim',
        '081277788899',
        STATUS_TICKET.PUBLISHED,
        created.toISOString(),
      ).lastInsertRowid,
    );
    // The stages have to exist before `playEnding`, which loads them, stamps them and writes notes
    // on them.
    createStages(db, id, created.toISOString());
    playEnding(db, id, t, created, now);
  });
}

/** Brings a freshly created seed ticket to the state its entry describes. */
function playEnding(
  db: Database.Database,
  id: number,
  t: TicketSeed,
  created: Date,
  now: Date,
): void {
  // The key present in `ending` tells the variants apart. With none of the keys below, `steps`
  // stays 0 and the ticket remains as just created.
  const ending = t.ending;
  let steps = 0;
  if ('steps' in ending) steps = ending.steps;
  else if ('closedByCustomer' in ending || 'reopened' in ending) steps = 6;
  else if ('closedByProvider' in ending || 'closed' in ending) steps = 7;
  else if ('complete' in ending) steps = 8;
  else if ('rejected' in ending) steps = 1;
  // Steps are spread over the ticket's age so that no stamp lies in the future.
  const span = now.getTime() - created.getTime();
  // Two intervals more than the steps leave room for a customer's close or reopen and for the
  // rating, which take stamps of their own. A ticket 4 hours old with 6 steps gets 240 / 8 = 30
  // minutes per stamp, so the eighth lands on `now` at the latest. At 40 hours the share would be
  // 5 hours, and the cap makes it 3.
  const interval = Math.min(3 * HOUR, span / (steps + 2));
  let at = created.getTime();
  // Each call moves the shared `at` forward by one interval, so stamps rise in the order of the
  // calls. Calling it once without need would use up one of the spare intervals.
  const stampAt = (): string => {
    at += interval;
    return new Date(at).toISOString();
  };
  for (let i = 0; i < steps; i += 1) {
    const status = (
      db.prepare('SELECT status FROM tickets WHERE id = ?').get(id) as { status: string }
    ).status;
    // The status is read from the row again before each step, so that `advanceTicket` starts from
    // the ticket's current state and not from the one before the loop.
    advanceTicket(db, { id, status }, stampAt());
  }
  const setNote = db.prepare(
    'UPDATE ticket_stages SET note = ? WHERE ticket_id = ? AND status = ? AND date_time IS NOT NULL',
  );
  // Only stages that already carry a time get a note, so stages still ahead stay blank. It runs
  // before the customer's close or reopen, and before the closing note below, which may replace
  // one of these.
  for (const [step, note] of Object.entries(STEP_NOTES)) setNote.run(note, id, step);
  // The stages are loaded here, after the loop, so that the call sees the stamps the steps have
  // set. The same holds for reopening.
  if ('closedByCustomer' in ending) closeByCustomer(db, id, loadStages(db, id), stampAt());
  if ('reopened' in ending)
    reopenByCustomer(db, id, loadStages(db, id), ending.reopened, stampAt());
  if ('closed' in ending || 'rejected' in ending) {
    const note = 'closed' in ending ? ending.closed : ending.rejected;
    // Finds the latest stage reached. ISO texts of one format sort by time, and the higher id wins
    // when two stages share a stamp. The reason for closing or rejecting is written there, over
    // any step note.
    const lastStamped = db
      .prepare(
        'SELECT id FROM ticket_stages WHERE ticket_id = ? AND date_time IS NOT NULL ORDER BY date_time DESC, id DESC LIMIT 1',
      )
      .get(id) as { id: number };
    db.prepare('UPDATE ticket_stages SET note = ? WHERE id = ?').run(note, lastStamped.id);
    db.prepare('UPDATE tickets SET status = ? WHERE id = ?').run(
      'closed' in ending ? STATUS_TICKET.CLOSED : STATUS_TICKET.REJECTED,
      id,
    );
  }
  // Comes last so that `rated_at` takes the next stamp, later than those of the steps and of the
  // customer's answer. A rating without a message stores null.
  if (t.rating) {
    db.prepare(
      'UPDATE tickets SET rating_value = ?, rating_message = ?, rated_at = ? WHERE id = ?',
    ).run(t.rating.value, t.rating.message ?? null, stampAt(), id);
  }
}

/**
 * One month to seed. `month` counts from 0, `extra` is the number of generated circuits added to
 * the company's own, `empty` keeps the period without service rows, and `noReports` stores 0 in
 * `reports_available`.
 */
interface PeriodPlan {
  year: number;
  month: number;
  extra: number;
  empty?: boolean;
  noReports?: boolean;
}

/**
 * From January of last year up to last month (and this month when it is January, so that "this
 * year" is never empty), and never fewer than 14 periods. Newest first.
 */
export function planPeriods(now: Date): PeriodPlan[] {
  const plans: PeriodPlan[] = [];
  // The provider's calendar day decides the month, which near midnight can differ from the month
  // in UTC.
  const today = providerDay(now);
  const thisYear = today.year;
  let year = thisYear;
  let month = today.month - 1;
  if (month < 0) {
    plans.push({ year: thisYear, month: 0, extra: 0 });
    month = 11;
    year -= 1;
  }
  // Both conditions are needed. In March the walk gives February, January and twelve months of
  // last year, 14 in all. In February that makes only 13, so the loop goes on to December of the
  // year before last.
  while (year >= thisYear - 1 || plans.length < 14) {
    plans.push({ year, month, extra: 0 });
    month -= 1;
    if (month < 0) {
      month = 11;
      year -= 1;
    }
  }
  // Index 0, or 1 in January, when the current month leads the list. The four special cases below
  // are counted from here; the minimum of 14 periods guarantees that the entries exist. In March,
  // February gets 12 extra circuits, January 510, December is empty and November has no reports.
  const lastMonthIndex = plans.findIndex((p) => !(p.year === thisYear && p.month === today.month));
  plans[lastMonthIndex].extra = 12;
  plans[lastMonthIndex + 1].extra = 510;
  plans[lastMonthIndex + 2].empty = true;
  plans[lastMonthIndex + 3].noReports = true;
  return plans;
}

/**
 * Gives each company its periods, a service row per circuit and the tickets that explain the
 * downtime. Reads circuits from the database, so `seedServices` must have run. The downtime is
 * drawn first, and availability, available time and repair times are all worked out from it.
 */
function seedSlg(db: Database.Database, now: Date): void {
  const period = db.prepare(
    'INSERT INTO slg_periods (nipnas, year, month, label, reports_available) VALUES (?, ?, ?, ?, ?)',
  );
  const row = db.prepare(
    `INSERT INTO slg_services (period_id, ord, sid, service_name, location, availability, value_slg, available_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ticket = db.prepare(
    'INSERT INTO slg_tickets (slg_service_id, ord, ticket_number, created_at, ttr, complaint) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Circuits with a blank `sid` are left out; the others come in the order in which they were
  // seeded.
  const baseCircuits = (nipnas: number) =>
    db
      .prepare(
        `SELECT c.sid, s.name AS serviceName, s.type, l.address
         FROM circuits c JOIN locations l ON l.id = c.location_id JOIN services s ON s.service_id = l.service_id
         WHERE c.nipnas = ? AND TRIM(c.sid) <> '' ORDER BY c.ord`,
      )
      .all(nipnas) as { sid: string; serviceName: string; type: string; address: string }[];

  // The second company takes only the three newest months. Building new objects also drops the
  // `empty` and `noReports` marks, so each of its periods has rows and reports.
  const plansByCompany: [number, PeriodPlan[]][] = [
    [1001, planPeriods(now)],
    [
      1002,
      planPeriods(now)
        .slice(0, 3)
        .map((p) => ({ year: p.year, month: p.month, extra: 0 })),
    ],
  ];
  for (const [nipnas, plans] of plansByCompany) {
    const base = baseCircuits(nipnas);
    for (const plan of plans) {
      const label = `SLG ${getMonth(plan.month)} ${plan.year}`;
      const periodId = Number(
        period.run(nipnas, plan.year, plan.month, label, plan.noReports ? 0 : 1).lastInsertRowid,
      );
      // The period row is already written at this point, so the month exists but has no services.
      if (plan.empty) continue;
      // A copy, because the generated circuits are pushed onto it; pushing onto `base` would carry
      // them into the following periods.
      const circuits = [...base];
      for (let i = 1; i <= plan.extra; i += 1) {
        // For company 1001 and `i` = 7 this gives sid `47901-0007`, "Outlet 007" and Km 17. The
        // company's last digit keeps the generated sids of the two companies apart.
        circuits.push({
          sid: `4790${String(nipnas).slice(-1)}-${String(i).padStart(4, '0')}`,
          serviceName: i % 3 === 0 ? 'VPN IP Corporate' : 'Astinet Fit 100 Mbps',
          type: 'connectivity',
          address: `Outlet ${String(i).padStart(3, '0')}, Jl. Raya Bogor Km ${10 + (i % 40)}, Jakarta Timur`,
        });
      }
      // Day 0 of the next month is the last day of this one. For December the month index becomes
      // 12, which `Date.UTC` carries into January of the next year.
      const daysInMonth = new Date(Date.UTC(plan.year, plan.month + 1, 0)).getUTCDate();
      const minutes = daysInMonth * 1440;
      circuits.forEach((c, ord) => {
        // Company, month and circuit make up the key, and the suffixes `-down` and `-t0`, `-t1`
        // give each figure a draw of its own.
        const key = `${nipnas}-${plan.year}-${plan.month}-${c.sid}`;
        const h = unitHash(key);
        // The first circuit of a month always has tickets (one without a complaint), the second none.
        const ticketCount = ord === 0 ? 2 : ord === 1 ? 0 : Math.floor(h * 3.2);
        // A circuit with tickets has at least 15 minutes of downtime, one without has none. A draw
        // of 0.5 gives 120 + 15 = 135 minutes. In a month of 30 days, 43200 minutes, that is
        // "99.69%" available and "29 Hari 21 Jam 45 Menit".
        const downMinutes = ticketCount === 0 ? 0 : Math.round(unitHash(`${key}-down`) * 240) + 15;
        const availability = ((1 - downMinutes / minutes) * 100).toFixed(2);
        const serviceRowId = Number(
          row.run(
            periodId,
            ord,
            c.sid,
            c.serviceName,
            c.address,
            `${availability === '100.00' ? '100' : availability}%`,
            SLG_TARGET[c.type] ?? SLG_TARGET.connectivity,
            durationText(minutes - downMinutes),
          ).lastInsertRowid,
        );
        for (let k = 0; k < ticketCount; k += 1) {
          const tk = unitHash(`${key}-t${k}`);
          // Multiplying by one day less than the month has keeps the date inside it. A draw of 0.5
          // in a month of 30 days gives day 15, 08:29 for the first ticket; the hour rises by 3
          // with each further one.
          const opened = new Date(
            Date.UTC(
              plan.year,
              plan.month,
              1 + Math.floor(tk * (daysInMonth - 1)),
              8 + k * 3,
              Math.floor(tk * 59),
            ),
          );
          // Splits the circuit's downtime evenly over its tickets: 135 minutes on two tickets are
          // 68 each, "1 Jam 8 Menit". Short shares are raised to 10 minutes, so 15 minutes on
          // three tickets add up to more than the downtime.
          const ttrMinutes = Math.max(10, Math.round(downMinutes / ticketCount));
          const complaint =
            ord === 0 && k === 1 ? '' : SLG_COMPLAINTS[Math.floor(tk * SLG_COMPLAINTS.length)];
          // These numbers stay below IN24000000 and so cannot match those of `ticketKeys`, which
          // start above IN24100000.
          ticket.run(
            serviceRowId,
            k,
            `IN${23000000 + Math.floor(tk * 999999)}`,
            slgTime(opened),
            `${Math.floor(ttrMinutes / 60)} Jam ${ttrMinutes % 60} Menit`,
            complaint,
          );
        }
      });
    }
  }
}

/**
 * The ids are written out because `seedNotifications` looks notices up by number. End dates move
 * with `now`, so reminders stay ahead and the ended contracts stay in the past on any day.
 */
function seedNotices(db: Database.Database, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO ifrs_notices (id, nipnas, title, agreement_id, status, duration, note, services, value, start_date, end_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Contract dates are calendar days, written as that day's midnight in UTC.
  const { year, month, day } = providerDay(now);
  const today = new Date(Date.UTC(year, month, day));
  const endSoon = new Date(today.getTime() + 30 * DAY);
  const endedRecently = new Date(today.getTime() - 20 * DAY);
  const endNext = new Date(today.getTime() + 45 * DAY);
  // Goes back by calendar years, not by 730 days, so the day and month stay the same. 29 February
  // has no match two years earlier and becomes 1 March.
  const twoYearsBefore = (date: Date) =>
    new Date(Date.UTC(date.getUTCFullYear() - 2, date.getUTCMonth(), date.getUTCDate()));
  // `services` is a text column, so the list is stored as JSON.
  const services = JSON.stringify([
    { serviceName: 'Astinet Fit 100 Mbps', countLocation: 3 },
    { serviceName: 'VPN IP Corporate', countLocation: 2 },
    { serviceName: 'Managed Router Service', countLocation: 2 },
  ]);
  // Adding 24 hours is exact here because the dates are midnights in UTC, which has no clock
  // changes. The result fills the `duration` column of notices whose contract was extended or
  // stopped; reminders hold a number of days there.
  const dayAfter = (date: Date) => new Date(date.getTime() + DAY);
  const rows: [
    number,
    number,
    string,
    string,
    string,
    string,
    string,
    string,
    number,
    string,
    string,
  ][] = [
    [
      1,
      1001,
      'Kontrak Anda Akan Segera Berakhir',
      'K.QRN.0123/HK.810/DBS-A1000000/2024',
      IFRS_STATUS.REMINDER,
      '30 Hari',
      'Silakan hubungi Account Manager Anda untuk memperpanjang kontrak.',
      services,
      186500000,
      twoYearsBefore(endSoon).toISOString(),
      endSoon.toISOString(),
    ],
    [
      2,
      1001,
      'Kontrak Anda Telah Diperpanjang',
      'K.QRN.0098/HK.810/DBS-A1000000/2024',
      IFRS_STATUS.RESPONSE_OK,
      indonesianDate(dayAfter(endNext)),
      'Perpanjangan berlaku selama 12 bulan.',
      JSON.stringify([{ serviceName: 'Metro Ethernet 1 Gbps', countLocation: 1 }]),
      72000000,
      twoYearsBefore(endNext).toISOString(),
      endNext.toISOString(),
    ],
    [
      3,
      1001,
      'Kontrak Diperpanjang Otomatis',
      'K.QRN.0077/HK.810/DBS-A1000000/2024',
      IFRS_STATUS.NO_RESPONSE,
      indonesianDate(dayAfter(endedRecently)),
      'Kontrak diperpanjang otomatis karena tidak ada konfirmasi sampai tanggal berakhir.',
      JSON.stringify([{ serviceName: 'Wifi Managed Service', countLocation: 2 }]),
      48250000,
      twoYearsBefore(endedRecently).toISOString(),
      endedRecently.toISOString(),
    ],
    [
      4,
      1001,
      'Kontrak Anda Ditangguhkan',
      'K.QRN.0061/HK.810/DBS-A1000000/2023',
      IFRS_STATUS.RESPONSE_STOP,
      indonesianDate(dayAfter(endedRecently)),
      'Layanan dapat diaktifkan kembali melalui Account Manager Anda.',
      JSON.stringify([{ serviceName: 'SIP Trunk 30 Channel', countLocation: 1 }]),
      15000000,
      '01-03-2024',
      endedRecently.toISOString(),
    ],
    [
      5,
      1002,
      'Kontrak Anda Akan Segera Berakhir',
      'K.QRN.0201/HK.810/DBS-A2000000/2024',
      IFRS_STATUS.REMINDER,
      '30 Hari',
      'Silakan hubungi Account Manager Anda.',
      JSON.stringify([{ serviceName: 'Astinet Lite 50 Mbps', countLocation: 1 }]),
      36000000,
      twoYearsBefore(endSoon).toISOString(),
      endSoon.toISOString(),
    ],
  ];
  // The values are bound by position, so each tuple must keep the column order of the INSERT
  // above.
  for (const r of rows) insert.run(...r);
}

/**
 * Runs last, since the `data` of a notification copies fields from tickets and notices already in
 * the database. The copy is JSON text and does not follow later changes to those rows.
 */
function seedNotifications(db: Database.Database, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO notifications (user_id, nipnas, type, title, message, data, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const ago = (hours: number) => new Date(now.getTime() - hours * HOUR).toISOString();
  // Takes a place in `TICKETS`, counted from 1. If no ticket has that key, reading its fields
  // throws and the whole seeding is undone, so shortening the list below 31 entries breaks this
  // step.
  const ticketData = (seq: number) => {
    const t = db
      .prepare('SELECT qbc_id, number, service_name, location FROM tickets WHERE qbc_id = ?')
      .get(ticketKeys(seq).qbcId) as {
      qbc_id: string;
      number: string;
      service_name: string;
      location: string;
    };
    return JSON.stringify({
      qbcTicketId: t.qbc_id,
      qbcTicketHalvo: t.number,
      serviceName: t.service_name,
      serviceLocation: t.location,
      detailText: 'Lihat detail tiket',
    });
  };
  // `id` is one of the numbers written out in `seedNotices`; an unknown one throws in the same
  // way.
  const notice = (id: number, corporate: string) => {
    const n = db.prepare('SELECT title, agreement_id FROM ifrs_notices WHERE id = ?').get(id) as {
      title: string;
      agreement_id: string;
    };
    return JSON.stringify({
      ifrsId: id,
      contractTitle: n.title,
      contractNumber: n.agreement_id,
      corporateClientName: corporate,
    });
  };
  // Row ids of the first two entries in `USERS`. Reordering that list would give these
  // notifications to other users.
  const budi = 1;
  const sari = 2;
  const nusantara = 'PT Nusantara Sejahtera Digital';
  // Each row: user id, type, title, message, data, read flag, time; the company is the user's.
  const rows: [number, string, string, string, string, number, string][] = [
    [
      budi,
      'info',
      'Fitur Baru: Grafik Layanan',
      'Kini Anda dapat melihat grafik trafik layanan langsung dari aplikasi MyQBC.',
      '{}',
      1,
      ago(24 * 20),
    ],
    [
      budi,
      TYPE_NOTIFICATION.IFRS,
      'Kontrak Anda Ditangguhkan',
      'Sesuai permintaan Anda, kontrak layanan SIP Trunk ditangguhkan.',
      notice(4, nusantara),
      1,
      ago(24 * 19),
    ],
    [
      budi,
      TYPE_NOTIFICATION.IFRS,
      'Kontrak Diperpanjang Otomatis',
      'Kontrak layanan Wifi Managed Service telah diperpanjang secara otomatis.',
      notice(3, nusantara),
      0,
      ago(24 * 19 + 1),
    ],
    [
      budi,
      TYPE_NOTIFICATION.IFRS,
      'Kontrak Anda Telah Diperpanjang',
      'Permintaan perpanjangan kontrak Metro Ethernet telah kami proses.',
      notice(2, nusantara),
      1,
      ago(24 * 6),
    ],
    [
      budi,
      TYPE_NOTIFICATION.TICKET,
      'Tiket Anda telah selesai',
      'Terima kasih telah mengonfirmasi bahwa layanan Anda telah berfungsi kembali.',
      ticketData(25),
      1,
      ago(24 * 3 - 6),
    ],
    [
      budi,
      'info',
      'Pemeliharaan Jaringan Terjadwal',
      'Akan ada pemeliharaan jaringan pada hari Minggu pukul 01.00-04.00 WIB. Layanan dapat terganggu sesaat.',
      '{}',
      0,
      ago(30),
    ],
    [
      budi,
      TYPE_NOTIFICATION.IFRS,
      'Kontrak Anda Akan Segera Berakhir',
      'Kontrak layanan Anda akan berakhir dalam 30 hari. Mohon konfirmasi perpanjangan kontrak.',
      notice(1, nusantara),
      0,
      ago(5),
    ],
    [
      budi,
      TYPE_NOTIFICATION.TICKET,
      'Layanan Anda telah aktif kembali',
      'Gangguan pada layanan Astinet Fit 100 Mbps telah ditangani. Mohon konfirmasi apakah layanan sudah berfungsi kembali.',
      ticketData(27),
      0,
      ago(1),
    ],
    [
      sari,
      TYPE_NOTIFICATION.IFRS,
      'Kontrak Anda Akan Segera Berakhir',
      'Kontrak layanan Anda akan berakhir dalam 30 hari.',
      notice(5, 'PT Samudra Logistik'),
      0,
      ago(8),
    ],
    [
      sari,
      TYPE_NOTIFICATION.TICKET,
      'Layanan Anda telah aktif kembali',
      'Gangguan pada layanan Astinet Lite 50 Mbps telah ditangani.',
      ticketData(31),
      0,
      ago(2),
    ],
  ];
  // Reading the company from the user's row keeps the two from disagreeing. The remaining tuple
  // fields are spread into the INSERT in column order.
  const companyOf = db.prepare('SELECT nipnas FROM users WHERE id = ?');
  for (const [userId, ...rest] of rows)
    insert.run(userId, (companyOf.get(userId) as { nipnas: number }).nipnas, ...rest);
}
