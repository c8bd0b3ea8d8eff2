/**
 * The host's user as the message center needs it: whether they are a visitor. The route generator starts
 * reading it; a tap on a message waits for the answer. A user that cannot be read counts as a visitor.
 */
import { UserModel } from "../../models/user_model";

let pending: Promise<boolean> | null = null;

export const MessageUser = {
  /** Starts reading the host's user (a user read before is kept). */
  start(): void {
    const user = UserModel.instance;
    pending = user.initialize().then(
      () => user.isVisitor,
      () => true,
    );
  },

  /** Whether the user is a visitor, once the host has answered. */
  isVisitor(): Promise<boolean> {
    if (pending === null) MessageUser.start();
    return pending as Promise<boolean>;
  },

  /** For tests: forgets the answer. */
  resetForTest(): void {
    pending = null;
  },
} as const;
