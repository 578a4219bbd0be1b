import type { UserId } from '@/models/ids';
import { AuthService } from '@/services/auth_service';

/** The signed-in consultant's id, once the account has been read: the plan lists are kept under it. */
export async function signedInConsultantId(): Promise<UserId> {
  const user = await AuthService.to.whenUser();
  return user.consultantId;
}
