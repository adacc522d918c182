/*
 * Registers the account endpoints on the Fastify app: login, registration, password changes and
 * resets, the profile, contacts and the satisfaction survey. Each handler answers by returning
 * `ok(...)` or by throwing an `ApiError`, and reads or writes its rows through `app.users`. All of
 * them take the time from the sandbox's clock, so expiry and the survey pause follow that clock
 * when it is moved. Password work runs on the sandbox's worker pool and is awaited, so rows read
 * before a hash may have changed after it; login, registration and password change each let a
 * final database call decide.
 */
import type { FastifyInstance } from 'fastify';

import { REGEX } from '../../contract/constants';
import { currentUser } from '../context';
import { passwordProblem, RESET_LINK_MINUTES } from '../domain/passwords';
import { ApiError, badRequest, conflict, notFound, ok } from '../http/envelope';
import { serve } from '../plugins/contract';
import type { ContactRow } from '../repositories/users';
import { hashPassword, newToken, tokenHash, verifyPassword } from '../security/secrets';
import { registrationHeldMessage } from '../security/registrationThrottle';
import { throttledChangeMessage, throttledMessage } from '../security/throttle';

const RESET_LINK_MS = RESET_LINK_MINUTES * 60_000;
const COMPANIES_LISTED = 20;
const SURVEY_PAUSE_MS = 90 * 24 * 3600 * 1000;

/** Whether the user is offered the survey: not when answered within the last 90 days. */
export function surveyDue(app: FastifyInstance, userId: number): boolean {
  // The clock's time minus 90 days, as UTC ISO text, the same form in which `submitNPS` stamps its
  // answers.
  const since = new Date(app.sandbox.now().getTime() - SURVEY_PAUSE_MS).toISOString();
  return !app.users.answeredSurveySince(userId, since);
}

export async function userRoutes(app: FastifyInstance): Promise<void> {
  const { sandbox, users } = app;
  // `scrypt` is an arrow function held in a field of the pool, so it still reaches its pool when
  // taken off it like this.
  const scrypt = sandbox.hashes.scrypt;
  /** Makes a failed login take as long as a real check, so unknown addresses do not stand out. */
  let dummyHash: Promise<string> | undefined;
  // The promise itself is kept, not its result, so logins arriving together share one hash instead
  // of each starting their own.
  const dummy = () => (dummyHash ??= hashPassword('not-a-real-password', scrypt));

  serve(app, 'login', async (request, reply) => {
    const { email, password } = request.body;
    const attempt = await sandbox.logins.attempt(email, request.ip, async () => {
      const row = users.credentials(email.trim());
      const stored = row ? row.password_hash : await dummy();
      const valid = await verifyPassword(password, stored, scrypt);
      // The row is handed out even when the password was wrong, so `passed` has to be tested
      // before `user` is used.
      return { passed: row !== undefined && valid, user: row };
    });
    // A held attempt carries no `value`, so this comes before the result is read. The wait is
    // rounded up to whole seconds: 1500 ms gives `Retry-After: 2`, so a client that obeys it does
    // not return too early.
    if (attempt.held) {
      reply.header('Retry-After', String(Math.ceil(attempt.waitMs / 1000)));
      throw new ApiError(429, throttledMessage(attempt.waitMs));
    }
    const { passed, user } = attempt.value;
    if (!passed || !user) throw new ApiError(401, 'Email atau password salah');
    // Tested only after the password, so the pending state is told only to someone who knows the
    // password.
    if (!user.verified) {
      throw new ApiError(
        403,
        'Akun Anda masih dalam proses verifikasi. Silakan coba lagi setelah akun diverifikasi.',
      );
    }
    // The client gets the token itself; the session is opened under its SHA-256.
    const accessToken = newToken();
    // The password was checked while the hash ran: the session is made only if that password is
    // still the account's, in one transaction with the check, so a change in between wins.
    const opened = users.openSession(
      tokenHash(accessToken),
      user,
      sandbox.now().getTime(),
      sandbox.sessionTtlSeconds,
    );
    if (!opened) throw new ApiError(401, 'Email atau password salah');
    // With no topics, `subscribe` is left out of the answer rather than sent as an empty list.
    const topics = users.topics(user.id);
    return ok(
      {
        accessToken,
        idToken: newToken(),
        expiresIn: sandbox.sessionTtlSeconds,
        ...(topics.length > 0 ? { subscribe: topics } : {}),
      },
      'Login berhasil',
    );
  });

  serve(app, 'logout', async (request) => {
    const user = currentUser(request);
    users.revokeSession(user.tokenHash, sandbox.now().getTime());
    sandbox.streams.endSession(user.tokenHash);
    return ok(null, 'Logout berhasil');
  });

  serve(app, 'register', async (request, reply) => {
    const body = request.body;
    // `admit` only asks and counts nothing. A request refused below for its name, email or
    // password uses up none of the address's registrations.
    const admission = sandbox.registrations.admit(request.ip);
    if (admission.held) {
      reply.header('Retry-After', String(Math.ceil(admission.waitMs / 1000)));
      throw new ApiError(429, registrationHeldMessage(admission.waitMs));
    }
    if (body.fullName.length < 3 || !REGEX.alphabetWithoutSpecialCharacter.test(body.fullName)) {
      throw badRequest('Nama lengkap minimal 3 karakter dan hanya berisi huruf');
    }
    if (!REGEX.email.test(body.email)) throw badRequest('Email tidak sesuai');
    // Here a match means acceptance: an address that fails `freeEmail` is the one told to use a
    // business email.
    if (!REGEX.freeEmail.test(body.email)) throw badRequest('Silakan gunakan email bisnis Anda');
    if (body.phoneNumber.length < 9 || !REGEX.phoneNumber.test(body.phoneNumber)) {
      throw badRequest('Nomor handphone harus diawali 08 dan minimal 9 digit');
    }
    const problem = passwordProblem(body.password);
    if (problem) throw badRequest(problem);
    if (!users.companyExists(Number(body.nipnas))) throw notFound('Perusahaan');
    // Builds the error for the caller to throw and first counts the address against this client.
    // Repeating one address counts once; enough different ones make `admit` hold the client until
    // its window ends.
    const taken = () => {
      sandbox.registrations.knownAddress(request.ip, body.email);
      return conflict('Email sudah terdaftar');
    };
    // In the address's turn: the address is checked once the registrations before it are done.
    const passwordHash = await sandbox.registrations.inTurn(request.ip, async (take) => {
      // Comes before `take`, so a registered address costs neither a hash nor one of the client's
      // registrations.
      if (users.emailTaken(body.email)) throw taken();
      // Requests admitted together can outnumber what is left. With a limit of 5 and 4 used, two
      // may both pass `admit`; the first to call `take` becomes the fifth and the second gets
      // false here. `admit` is asked again only for the wait, and one second stands in if the
      // window has just ended and it no longer holds.
      if (!take()) {
        const { waitMs } = sandbox.registrations.admit(request.ip) as { waitMs?: number };
        reply.header('Retry-After', String(Math.ceil((waitMs ?? 1000) / 1000)));
        throw new ApiError(429, registrationHeldMessage(waitMs ?? 1000));
      }
      return hashPassword(body.password, scrypt);
    });
    // Runs of other characters become one underscore, so at most one is left to strip at each end:
    // "Budi  Santoso " gives `budi_santoso_`, then `budi_santoso`.
    const slug = body.fullName
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '_')
      .replace(/^_|_$/g, '');
    // The check above ran before the hash was awaited: another registration of the same address
    // may have landed since, and the unique index decides.
    const filed = users.register({
      nipnas: Number(body.nipnas),
      email: body.email,
      fullName: body.fullName,
      phone: body.phoneNumber,
      passwordHash,
      photo: `/avatars/${slug}.png`,
      createdAt: sandbox.now().toISOString(),
    });
    if (!filed) throw taken();
    return ok(null, 'Registrasi berhasil. Data Anda sedang dalam proses verifikasi.');
  });

  serve(app, 'searchCompany', async (request) => {
    // Trimmed before counting, so spaces around the text do not help reach three characters.
    const text = request.params.text.trim();
    if (text.length < 3) throw badRequest('Masukkan minimal 3 karakter nama perusahaan');
    const rows = users.searchCompanies(text, COMPANIES_LISTED);
    if (rows.length === 0) throw notFound('Nama Perusahaan');
    return ok(rows.map((r) => ({ nipnas: r.nipnas, corporateClientName: r.name })));
  });

  serve(app, 'sendEmail', async (request) => {
    const email = request.body.email.trim();
    if (!REGEX.email.test(email)) throw badRequest('Email tidak sesuai');
    const user = users.byEmail(email);
    if (user) {
      const token = newToken();
      // One reading of the clock serves both the expiry and the mail's creation time, and the
      // expiry comes from the same constant as the minutes named in the text.
      const now = sandbox.now();
      const link = `${sandbox.publicBase()}/reset-password?token=${token}`;
      users.fileReset(user.id, tokenHash(token), now.getTime() + RESET_LINK_MS, {
        to: user.email,
        subject: 'Atur ulang password MyQBC',
        body:
          `Halo ${user.full_name},\n\nKami menerima permintaan untuk mengatur ulang password akun MyQBC Anda. ` +
          `Silakan buka tautan berikut dalam ${RESET_LINK_MINUTES} menit:\n${link}\n\nAbaikan email ini jika Anda tidak memintanya.`,
        createdAt: now.toISOString(),
      });
    }
    // The same answer whether or not the address is registered.
    return ok(null, 'Email untuk mengatur ulang password telah dikirim');
  });

  serve(app, 'changePassword', async (request, reply) => {
    const user = currentUser(request);
    // Read before the check, so `password_version` belongs to the very hash the old password is
    // compared with.
    const stored = users.password(user.id);
    // The old password is guessed no faster here than at login: the same throttle counts both.
    const attempt = await sandbox.logins.attempt(user.email, request.ip, async () => ({
      passed: await verifyPassword(request.body.oldPassword, stored.password_hash, scrypt),
    }));
    if (attempt.held) {
      reply.header('Retry-After', String(Math.ceil(attempt.waitMs / 1000)));
      throw new ApiError(429, throttledChangeMessage(attempt.waitMs));
    }
    if (!attempt.value.passed) throw badRequest('Password lama tidak sesuai');
    const problem = passwordProblem(request.body.newPassword);
    if (problem) throw badRequest(problem);
    const hash = await hashPassword(request.body.newPassword, scrypt);
    // Compare and set: the change holds only if the password is still the one just checked, so
    // of two changes at once exactly one wins and the other is told.
    if (!users.changePassword(user, stored.password_version, hash, sandbox.now().getTime()))
      throw conflict('Password baru saja diubah oleh permintaan lain. Silakan coba lagi.');
    // Reached only once the change has taken hold; a conflict leaves the streams alone.
    sandbox.streams.endUser(user.id, user.tokenHash);
    return ok(null, 'Password berhasil diubah');
  });

  serve(app, 'getUserProfile', async (request) => {
    const user = currentUser(request);
    // Stored photo paths bring their own leading slash: `/avatars/budi.png` becomes
    // `<base>/pictures/avatars/budi.png`.
    const picture = `${sandbox.publicBase()}/pictures`;
    const row = users.profile(user.id);
    // Fetched once and split by `kind` below; a contact of another kind appears in neither list.
    const contacts = users.contacts(user.nipnas);
    const contact = (c: ContactRow) => ({
      userId: c.id,
      fullName: c.full_name,
      email: c.email,
      phoneNumber: c.phone,
      photoProfile: `${picture}${c.photo}`,
    });
    return ok({
      fullName: row.full_name,
      photoProfile: row.photo ? `${picture}${row.photo}` : '',
      email: row.email,
      phoneNumber: row.phone,
      customerAccountName: row.name,
      customerAccountLocation: row.region,
      listAM: contacts.filter((c) => c.kind === 'am').map(contact),
      listEOS: contacts.filter((c) => c.kind === 'eos').map(contact),
    });
  });

  serve(app, 'getEosNumber', async (request) => {
    // A customer without such contacts gets an empty list, not the 404 that `searchCompany` gives.
    const rows = users.contacts(currentUser(request).nipnas, 'eos');
    return ok(rows.map((r) => ({ eosId: r.id, eosName: r.full_name, eosPhoneNumber: r.phone })));
  });

  serve(app, 'submitNPS', async (request) => {
    const { npsValue, feedBack } = request.body;
    users.addSurveyAnswer(currentUser(request), npsValue, feedBack, sandbox.now().toISOString());
    return ok(null, 'Terima kasih atas penilaian Anda');
  });
}
