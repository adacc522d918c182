/*
 * Renders and handles an HTML form that needs no script. GET shows it if the token has a holder;
 * POST checks the token again, then the new password, then its repetition, and only then changes
 * anything. The token travels from the query into a hidden field and back in the body, and the
 * users repository is given just its hash. The handlers answer through send: 410 for a token that
 * cannot be used, 400 with the form again for input to correct, 200 otherwise.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { passwordProblem } from '../domain/passwords';
import { hashPassword, tokenHash } from '../security/secrets';

/**
 * The provider's page behind the link of the password-reset e-mail: a form that sets a new
 * password. The token is the only credential, used once, within the link's lifetime.
 */

const TOKEN = /^[A-Za-z0-9_-]{16,128}$/;
/**
 * Enough for the longest valid form: two passwords of 64 characters at up to 9 bytes each when
 * percent-encoded make 1152, and the token adds 128 and the field names 36.
 */
const FORM_LIMIT_BYTES = 4096;

/**
 * Plain text, not HTML: it is escaped where it is put into the page, which the quotes in the
 * invalid text need. That text names several causes at once, so the page does not tell which one
 * applies.
 */
const TEXT = {
  title: 'Atur Ulang Password MyQBC',
  intro: 'Masukkan password baru untuk akun MyQBC Anda.',
  rules: 'Minimal 6 karakter, terdiri dari huruf dan angka.',
  newPassword: 'Password Baru',
  confirm: 'Ulangi Password Baru',
  submit: 'SIMPAN PASSWORD',
  mismatch: 'Password baru dan ulangan password tidak sama',
  invalid:
    'Tautan ini tidak berlaku lagi: sudah dipakai, sudah kedaluwarsa, atau tidak dikenal. Silakan minta tautan baru melalui "Lupa Password" di aplikasi MyQBC.',
  done: 'Password berhasil diubah. Silakan masuk ke aplikasi MyQBC dengan password baru Anda.',
};

/**
 * Covers HTML text and quoted attribute values, not other places such as scripts. One pass does
 * all replacements, so the ampersand of a new entity is not escaped a second time.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Kept inline because the policy set in send allows inline styles and blocks stylesheets loaded
 * from elsewhere.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f5f6fa; color: #1f2a44; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 20px; }
  h1 { font-size: 1.4rem; color: #b5151b; }
  label { display: block; margin-top: 16px; font-weight: 600; }
  input { box-sizing: border-box; width: 100%; min-height: 44px; margin-top: 6px; padding: 8px 12px;
    font-size: 1rem; border: 1px solid #5f6b7d; border-radius: 6px; }
  button { margin-top: 24px; width: 100%; min-height: 48px; border: 0; border-radius: 6px;
    background: #b5151b; color: #fff; font-size: 1rem; font-weight: 700; }
  .note { color: #4a5568; }
  .error { color: #a10e13; font-weight: 600; }
  .done { color: #1d6b33; font-weight: 600; }
`;

/**
 * The body goes in as it is, so callers must escape each variable part of it first.
 */
function page(body: string): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(TEXT.title)}</title><style>${STYLE}</style></head>
<body><main><h1>${escapeHtml(TEXT.title)}</h1>${body}</main></body></html>`;
}

/**
 * Passwords already typed are not put back after an error; the token is, or the next POST would
 * have none. The relative action leads back to the same path without the query, also when the site
 * sits under a path prefix.
 */
function form(token: string, error?: string): string {
  const message = error ? `<p class="error" id="error" role="alert">${escapeHtml(error)}</p>` : '';
  // The input may name only ids that are on the page, and the error paragraph exists only when
  // there is an error.
  const described = error ? 'rules error' : 'rules';
  return page(`<p class="note">${escapeHtml(TEXT.intro)}</p>${message}
<form method="post" action="reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="newPassword">${escapeHtml(TEXT.newPassword)}</label>
<input id="newPassword" name="newPassword" type="password" autocomplete="new-password" required minlength="6" maxlength="64" aria-describedby="${described}">
<p class="note" id="rules">${escapeHtml(TEXT.rules)}</p>
<label for="confirmPassword">${escapeHtml(TEXT.confirm)}</label>
<input id="confirmPassword" name="confirmPassword" type="password" autocomplete="new-password" required minlength="6" maxlength="64">
<button type="submit">${escapeHtml(TEXT.submit)}</button>
</form>`);
}

/**
 * The policy blocks whatever it does not name, scripts and images included. Its form-action lets
 * the form post to this origin alone.
 */
function send(reply: FastifyReply, status: number, html: string) {
  return (
    reply
      .code(status)
      .header('Cache-Control', 'no-store')
      // The address carries the token: it must not travel on to anywhere else.
      .header('Referrer-Policy', 'no-referrer')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
      )
      .header('X-Frame-Options', 'DENY')
      .type('text/html; charset=utf-8')
      .send(html)
  );
}

interface ResetForm {
  token?: string;
  newPassword?: string;
  confirmPassword?: string;
}

export async function resetPageRoutes(app: FastifyInstance): Promise<void> {
  const { sandbox, users } = app;

  /** The user of a token that can still be used, or undefined. */
  const holderOf = (token: string | undefined): number | undefined => {
    // The shape is checked first, so text that cannot be a token is neither hashed nor looked up.
    if (token === undefined || !TOKEN.test(token)) return undefined;
    return users.resetHolder(tokenHash(token), sandbox.now().getTime());
  };

  // The form posts as a browser does; only this page reads that encoding.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT_BYTES },
    (_request, body, done) => {
      // Decoding follows form rules: "a+b%21" becomes "a b!". A missing field comes as null and is
      // made undefined, because the defaults in the POST handler apply only to undefined.
      const fields = new URLSearchParams(String(body));
      done(null, {
        token: fields.get('token') ?? undefined,
        newPassword: fields.get('newPassword') ?? undefined,
        confirmPassword: fields.get('confirmPassword') ?? undefined,
      });
    },
  );

  app.get<{ Querystring: { token?: string } }>(
    '/reset-password',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { token: { type: 'string', maxLength: 128 } },
        },
      },
    },
    async (request, reply) => {
      const token = request.query.token;
      if (holderOf(token) === undefined)
        return send(
          reply,
          410,
          page(`<p class="error" role="alert">${escapeHtml(TEXT.invalid)}</p>`),
        );
      // holderOf has already refused a missing token, so the fallback just satisfies the type
      // checker.
      return send(reply, 200, form(token ?? ''));
    },
  );

  app.post<{ Body: ResetForm }>(
    '/reset-password',
    { bodyLimit: FORM_LIMIT_BYTES },
    async (request, reply) => {
      // A POST without a body ends as a missing token with 410, instead of throwing here.
      const { token, newPassword = '', confirmPassword = '' } = request.body ?? {};
      // Looked up again, since time has passed since the form was shown and a POST can come
      // without a GET.
      const userId = holderOf(token);
      if (userId === undefined || token === undefined)
        return send(
          reply,
          410,
          page(`<p class="error" role="alert">${escapeHtml(TEXT.invalid)}</p>`),
        );
      // Neither refusal below calls resetPassword, so the same token goes back into the form for
      // another try. A problem with the password is shown before a mismatch.
      const problem = passwordProblem(newPassword);
      if (problem) return send(reply, 400, form(token, problem));
      if (newPassword !== confirmPassword) return send(reply, 400, form(token, TEXT.mismatch));
      const hash = await hashPassword(newPassword, sandbox.hashes.scrypt);
      // Another POST with the same token may finish while the hash is being computed. The token's
      // hash and the time are therefore passed once more, and a false result is answered with 410,
      // not as a success.
      const changed = users.resetPassword(tokenHash(token), userId, hash, sandbox.now().getTime());
      if (!changed)
        return send(
          reply,
          410,
          page(`<p class="error" role="alert">${escapeHtml(TEXT.invalid)}</p>`),
        );
      // Reached only after a change, so a refused attempt leaves the user's streams alone.
      sandbox.streams.endUser(userId);
      return send(reply, 200, page(`<p class="done" role="status">${escapeHtml(TEXT.done)}</p>`));
    },
  );
}
