/*
 * Answers the settings request of the signed-in user by joining the settings row with the
 * certification status from the user row. Phone number, real name and identity number pass through
 * masking on the way out.
 */
import { type Routes, stmt } from './context';
import { getUser } from './rows';
import { notFound } from './validate';
import { ApiPaths } from '../../../src/services/api_paths';

interface SettingRow {
  country_code: string;
  phone_number: string;
  real_name: string;
  id_number: string;
  live: number;
}

/** Shows no more of a phone number or an identity number than a settings page needs. */
function masked(value: string, head: number, tail: number): string {
  // Also keeps the star count from going negative, on which repeat would throw. An 11-digit phone
  // with 3 and 4 kept gets 4 stars.
  if (value.length <= head + tail) return value;
  return (
    value.slice(0, head) + '*'.repeat(value.length - head - tail) + value.slice(value.length - tail)
  );
}

export const settingsRoutes: Routes = {
  [ApiPaths.setting]: (_params, ctx) => {
    const row = stmt(ctx.db, `SELECT * FROM settings WHERE user_id = ?`).get(ctx.userId) as
      SettingRow | undefined;
    const user = getUser(ctx, ctx.userId);
    // Both rows are required, since the answer draws on each.
    if (!row || !user) notFound('未找到账号设置');
    return {
      countryCode: row.country_code,
      phoneNumber: masked(row.phone_number, 3, 4),
      certifyStatus: user.certify_status,
      realName: row.real_name === '' ? '' : masked(row.real_name, 0, 1),
      idNumber: masked(row.id_number, 1, 1),
      live: row.live === 1,
    };
  },
};
