import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { REGEX } from '../../contract/constants';
import { currentUser } from '../context';
import { passwordProblem, RESET_LINK_MINUTES } from '../domain/passwords';
import { contractRoute } from '../http/contractRoutes';
import { ApiError, badRequest, conflict, containsPattern, notFound, ok } from '../http/envelope';
import { hashPassword, newToken, tokenHash, verifyPassword } from '../security/secrets';
import { registrationHeldMessage } from '../security/registrationThrottle';
import { throttledChangeMessage, throttledMessage } from '../security/throttle';
import { limitResetTokens, limitSessions } from '../state/purge';

/** Two requests raced for the same unique row (an e-mail registered twice at once). */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function userRoutes(app: FastifyInstance): void {
  const { sandbox } = app;
  const api = app.withTypeProvider<ZodTypeProvider>();
  const scrypt = sandbox.hashes.scrypt;
  /** Makes a failed login take as long as a real check, so unknown addresses do not stand out. */
  let dummyHash: Promise<string> | undefined;
  const dummy = () => (dummyHash ??= hashPassword('not-a-real-password', scrypt));

  api.post('/user/login', contractRoute('login'), async (request, reply) => {
    const { email, password } = request.body;
    const attempt = await sandbox.logins.attempt(email, request.ip, async () => {
      const row = sandbox.db
        .prepare('SELECT id, password_hash, verified, password_version FROM users WHERE email = ?')
        .get(email.trim()) as
        | { id: number; password_hash: string; verified: number; password_version: number }
        | undefined;
      const stored = row ? row.password_hash : await dummy();
      const valid = await verifyPassword(password, stored, scrypt);
      return { passed: row !== undefined && valid, user: row };
    });
    if (attempt.held) {
      reply.header('Retry-After', String(Math.ceil(attempt.waitMs / 1000)));
      throw new ApiError(429, throttledMessage(attempt.waitMs));
    }
    const { passed, user } = attempt.value;
    if (!passed || !user) throw new ApiError(401, 'Email atau password salah');
    if (!user.verified) {
      throw new ApiError(
        403,
        'Akun Anda masih dalam proses verifikasi. Silakan coba lagi setelah akun diverifikasi.',
      );
    }
    const accessToken = newToken();
    const now = sandbox.now().getTime();
    // The password was checked while the hash ran: the session is made only if that password is
    // still the account's, in one transaction with the check, so a change in between wins.
    const opened = sandbox.db.transaction(() => {
      const insert = sandbox.db
        .prepare(
          `INSERT INTO sessions (token_hash, user_id, created_at, expires_at, password_version)
           SELECT ?, id, ?, ?, password_version FROM users WHERE id = ? AND password_version = ?`,
        )
        .run(
          tokenHash(accessToken),
          now,
          now + sandbox.sessionTtlSeconds * 1000,
          user.id,
          user.password_version,
        );
      if (insert.changes === 0) return false;
      limitSessions(sandbox.db, user.id);
      return true;
    })();
    if (!opened) throw new ApiError(401, 'Email atau password salah');
    const topics = (
      sandbox.db
        .prepare('SELECT topic FROM user_topics WHERE user_id = ? ORDER BY topic')
        .all(user.id) as {
        topic: string;
      }[]
    ).map((t) => t.topic);
    const data: Record<string, unknown> = {
      accessToken,
      idToken: newToken(),
      expiresIn: sandbox.sessionTtlSeconds,
    };
    if (topics.length > 0) data.subscribe = topics;
    return ok(data, 'Login berhasil');
  });

  api.put('/user/logout', contractRoute('logout'), async (request) => {
    const user = currentUser(request);
    sandbox.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ?')
      .run(sandbox.now().getTime(), user.tokenHash);
    sandbox.streams.endSession(user.tokenHash);
    return ok(null, 'Logout berhasil');
  });

  api.post('/user/register', contractRoute('register'), async (request, reply) => {
    const body = request.body;
    const admission = sandbox.registrations.admit(request.ip);
    if (admission.held) {
      reply.header('Retry-After', String(Math.ceil(admission.waitMs / 1000)));
      throw new ApiError(429, registrationHeldMessage(admission.waitMs));
    }
    if (body.fullName.length < 3 || !REGEX.alphabetWithoutSpecialCharacter.test(body.fullName)) {
      throw badRequest('Nama lengkap minimal 3 karakter dan hanya berisi huruf');
    }
    if (!REGEX.email.test(body.email)) throw badRequest('Email tidak sesuai');
    if (!REGEX.freeEmail.test(body.email)) throw badRequest('Silakan gunakan email bisnis Anda');
    if (body.phoneNumber.length < 9 || !REGEX.phoneNumber.test(body.phoneNumber)) {
      throw badRequest('Nomor handphone harus diawali 08 dan minimal 9 digit');
    }
    const problem = passwordProblem(body.password);
    if (problem) throw badRequest(problem);
    const company = sandbox.db
      .prepare('SELECT nipnas FROM companies WHERE nipnas = ?')
      .get(Number(body.nipnas));
    if (!company) throw notFound('Perusahaan');
    const taken = () => {
      sandbox.registrations.knownAddress(request.ip, body.email);
      return conflict('Email sudah terdaftar');
    };
    // In the address's turn: the address is checked once the registrations before it are done.
    const passwordHash = await sandbox.registrations.inTurn(request.ip, async (take) => {
      if (sandbox.db.prepare('SELECT id FROM users WHERE email = ?').get(body.email)) throw taken();
      if (!take()) {
        const { waitMs } = sandbox.registrations.admit(request.ip) as { waitMs?: number };
        reply.header('Retry-After', String(Math.ceil((waitMs ?? 1000) / 1000)));
        throw new ApiError(429, registrationHeldMessage(waitMs ?? 1000));
      }
      return hashPassword(body.password, scrypt);
    });
    const slug = body.fullName
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '_')
      .replace(/^_|_$/g, '');
    // The check above ran before the hash was awaited: another registration of the same address
    // may have landed since, and the unique index decides.
    try {
      sandbox.db.transaction(() => {
        const result = sandbox.db
          .prepare(
            `INSERT INTO users (nipnas, email, full_name, phone, password_hash, verified, photo, created_at)
             VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
          )
          .run(
            Number(body.nipnas),
            body.email,
            body.fullName,
            body.phoneNumber,
            passwordHash,
            `/avatars/${slug}.png`,
            sandbox.now().toISOString(),
          );
        const id = Number(result.lastInsertRowid);
        sandbox.db
          .prepare('INSERT INTO user_topics (user_id, topic) VALUES (?, ?)')
          .run(id, `qbc_user_${id}`);
      })();
    } catch (error) {
      if (isUniqueViolation(error)) throw taken();
      throw error;
    }
    reply.code(201);
    return ok(null, 'Registrasi berhasil. Data Anda sedang dalam proses verifikasi.');
  });

  api.get('/user/company/:text', contractRoute('searchCompany'), async (request) => {
    const text = request.params.text.trim();
    if (text.length < 3) throw badRequest('Masukkan minimal 3 karakter nama perusahaan');
    const rows = sandbox.db
      .prepare(
        `SELECT nipnas, name FROM companies WHERE name LIKE ? ESCAPE '\\' ORDER BY name LIMIT 20`,
      )
      .all(containsPattern(text)) as { nipnas: number; name: string }[];
    if (rows.length === 0) throw notFound('Nama Perusahaan');
    return ok(rows.map((r) => ({ nipnas: r.nipnas, corporateClientName: r.name })));
  });

  api.post('/user/reset-password', contractRoute('sendEmail'), async (request) => {
    const email = request.body.email.trim();
    if (!REGEX.email.test(email)) throw badRequest('Email tidak sesuai');
    const user = sandbox.db
      .prepare('SELECT id, email, full_name FROM users WHERE email = ?')
      .get(email) as { id: number; email: string; full_name: string } | undefined;
    if (user) {
      const token = newToken();
      const now = sandbox.now();
      sandbox.db
        .prepare('INSERT INTO reset_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
        .run(tokenHash(token), user.id, now.getTime() + RESET_LINK_MINUTES * 60_000);
      limitResetTokens(sandbox.db, user.id);
      const link = `${sandbox.publicBase()}/reset-password?token=${token}`;
      sandbox.db
        .prepare('INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)')
        .run(
          user.email,
          'Atur ulang password MyQBC',
          `Halo ${user.full_name},\n\nKami menerima permintaan untuk mengatur ulang password akun MyQBC Anda. ` +
            `Silakan buka tautan berikut dalam ${RESET_LINK_MINUTES} menit:\n${link}\n\nAbaikan email ini jika Anda tidak memintanya.`,
          now.toISOString(),
        );
    }
    // The same answer whether or not the address is registered.
    return ok(null, 'Email untuk mengatur ulang password telah dikirim');
  });

  api.put('/user/change-password', contractRoute('changePassword'), async (request, reply) => {
    const user = currentUser(request);
    const row = sandbox.db
      .prepare('SELECT password_hash, password_version FROM users WHERE id = ?')
      .get(user.id) as { password_hash: string; password_version: number };
    // The old password is guessed no faster here than at login: the same throttle counts both.
    const attempt = await sandbox.logins.attempt(user.email, request.ip, async () => ({
      passed: await verifyPassword(request.body.oldPassword, row.password_hash, scrypt),
    }));
    if (attempt.held) {
      reply.header('Retry-After', String(Math.ceil(attempt.waitMs / 1000)));
      throw new ApiError(429, throttledChangeMessage(attempt.waitMs));
    }
    if (!attempt.value.passed) throw badRequest('Password lama tidak sesuai');
    const problem = passwordProblem(request.body.newPassword);
    if (problem) throw badRequest(problem);
    const hash = await hashPassword(request.body.newPassword, scrypt);
    const now = sandbox.now().getTime();
    // Compare and set: the change holds only if the password is still the one just checked, so
    // of two changes at once exactly one wins and the other is told.
    const changed = sandbox.db.transaction(() => {
      const update = sandbox.db
        .prepare(
          `UPDATE users SET password_hash = ?, password_version = password_version + 1
           WHERE id = ? AND password_version = ?`,
        )
        .run(hash, user.id, row.password_version);
      if (update.changes === 0) return false;
      // This session goes on with the new password.
      sandbox.db
        .prepare('UPDATE sessions SET password_version = ? WHERE token_hash = ?')
        .run(row.password_version + 1, user.tokenHash);
      // Other devices signed in with the old password lose their sessions.
      sandbox.db
        .prepare(
          'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND token_hash <> ? AND revoked_at IS NULL',
        )
        .run(now, user.id, user.tokenHash);
      return true;
    })();
    if (!changed)
      throw conflict('Password baru saja diubah oleh permintaan lain. Silakan coba lagi.');
    sandbox.streams.endUser(user.id, user.tokenHash);
    return ok(null, 'Password berhasil diubah');
  });

  api.get('/user/profile', contractRoute('getUserProfile'), async (request) => {
    const user = currentUser(request);
    const picture = `${sandbox.publicBase()}/pictures`;
    const row = sandbox.db
      .prepare(
        `SELECT u.full_name, u.email, u.phone, u.photo, c.name, c.region
         FROM users u JOIN companies c ON c.nipnas = u.nipnas WHERE u.id = ?`,
      )
      .get(user.id) as {
      full_name: string;
      email: string;
      phone: string;
      photo: string;
      name: string;
      region: string;
    };
    const contacts = sandbox.db
      .prepare(
        'SELECT id, kind, full_name, email, phone, photo FROM contacts WHERE nipnas = ? ORDER BY id',
      )
      .all(user.nipnas) as {
      id: number;
      kind: string;
      full_name: string;
      email: string;
      phone: string;
      photo: string;
    }[];
    const contact = (c: (typeof contacts)[number]) => ({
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

  api.get('/user/engineer-on-site', contractRoute('getEosNumber'), async (request) => {
    const user = currentUser(request);
    const rows = sandbox.db
      .prepare(
        "SELECT id, full_name, phone FROM contacts WHERE nipnas = ? AND kind = 'eos' ORDER BY id",
      )
      .all(user.nipnas) as { id: number; full_name: string; phone: string }[];
    return ok(rows.map((r) => ({ eosId: r.id, eosName: r.full_name, eosPhoneNumber: r.phone })));
  });

  api.post('/user/nps', contractRoute('submitNPS'), async (request, reply) => {
    const user = currentUser(request);
    sandbox.db
      .prepare(
        'INSERT INTO nps_answers (user_id, nipnas, value, feedback, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        user.id,
        user.nipnas,
        request.body.npsValue,
        request.body.feedBack,
        sandbox.now().toISOString(),
      );
    reply.code(201);
    return ok(null, 'Terima kasih atas penilaian Anda');
  });
}
