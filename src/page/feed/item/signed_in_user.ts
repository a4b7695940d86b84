import { useEffect, useState } from 'react';
import type { UserService } from '../../../services/user_service';
import { useServices } from '../../../services/module_services';

// One question to the host at a time, however many cards ask.
const pending = new WeakMap<UserService, Promise<string>>();

function askUserId(user: UserService): Promise<string> {
  let asked = pending.get(user);
  if (!asked) {
    asked = user.getUserId().finally(() => pending.delete(user));
    pending.set(user, asked);
  }
  return asked;
}

/** The signed-in user's id as `UserService` holds it; asked from the host once when unknown. */
export function useSignedInUserId(): string | undefined {
  const { user } = useServices();
  const [id, setId] = useState(() => user.userId);
  useEffect(() => {
    if (id !== undefined) return;
    let live = true;
    void askUserId(user).then((value) => live && setId(value));
    return () => {
      live = false;
    };
  }, [id, user]);
  return id;
}
