import { api } from '../core/api/client';
import type { UserUpdateArgs } from '../core/api/resources/user';
import { appStore } from '../core/store';
import { showToast } from '../ui/toast';
import { userAfterAccountUpdate } from './forms';

const UPDATE_FAILED = 'Algo de errado aconteceu, tente novamente por favor';

/**
 * Sends a profile or account form to `user.update`; on success the held user takes the change and
 * `done` is shown. True when the server took it.
 */
export async function sendUserUpdate(values: UserUpdateArgs, done: string): Promise<boolean> {
  try {
    const answer = await api.app('user.update', values);
    const held = appStore.getState().user;
    if (answer?.user_updated && held) {
      const state = appStore.getState();
      // A password or e-mail change ends the earlier tokens: the answer's replace them.
      if (typeof answer.token === 'string') state.setToken(answer.token);
      const renewed = typeof answer.credential === 'string' ? { credential: answer.credential } : {};
      state.updateUser({ ...userAfterAccountUpdate(held, values), ...renewed });
      showToast(done, 'success');
      return true;
    }
    showToast(typeof answer?.message === 'string' ? answer.message : UPDATE_FAILED, 'error');
  } catch {
    showToast(UPDATE_FAILED, 'error');
  }
  return false;
}
