import { Controller } from '../framework/Controller';
import { registry } from '../framework/registry';
import { PasswordRulesControllerKey } from './keys';

const specialCharacters = /[ .!@#$&*~^%]/;

/** Which password rules the typed password meets, shared by every form that shows the rule indicators. */
export class PasswordRulesController extends Controller {
  /** Lets the sign-in state's façade reach the rules without loading this class. */
  static readonly key = PasswordRulesControllerKey;

  lengthCheck = false;
  numberCheck = false;
  uppercaseCheck = false;
  lowercaseCheck = false;
  specialCharCheck = false;
  /** Whether the rule indicators show under a password field. */
  showPassView = false;

  /** The flags describe a text on a form, not the vendor: they keep their last values. */
  override resetState(): void {}

  /** Which password rules the text meets; the rules only inform, they do not gate a form. */
  validPassCheck(password: string): void {
    this.lengthCheck = [...password].length > 7;
    this.numberCheck = /[0-9]/.test(password);
    this.uppercaseCheck = /[A-Z]/.test(password);
    this.lowercaseCheck = /[a-z]/.test(password);
    this.specialCharCheck = specialCharacters.test(password);
    this.update();
  }

  showHidePass(): void {
    this.showPassView = !this.showPassView;
    this.update();
  }
}

/** Registers the password rules once; the forms that take a new password call it as they load. */
export function registerPasswordRulesServices(): void {
  registry().lazyPutOnce(PasswordRulesController, () => new PasswordRulesController());
}
