import type { UserId } from '@/models/ids';
import { AuthService } from '@/services/auth_service';

/** The signed-in consultant's record id as the exam requests send it; '' without a consultant part. */
export async function consultantId(): Promise<UserId> {
  const user = await AuthService.to.whenUser();
  return user.consultantId;
}
