import { useEffect, useState } from 'react';
import { UserService } from '../../../services/user_service';

let pending: Promise<string> | undefined;

/** The signed-in user's id as `UserService` holds it; asked from the host once when unknown. */
export function useSignedInUserId(): string | undefined {
  const [id, setId] = useState(() => UserService.instance.userId);
  useEffect(() => {
    if (id !== undefined) return;
    let live = true;
    pending ??= UserService.instance.getUserId().finally(() => (pending = undefined));
    void pending.then((value) => live && setId(value));
    return () => {
      live = false;
    };
  }, [id]);
  return id;
}
