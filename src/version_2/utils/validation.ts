import { ValidationEmail } from '../../utils/validation';

/** The classic tree's name for the same four rules. */
export class ValidationLogin extends ValidationEmail {}
