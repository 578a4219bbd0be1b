import { Controller } from '../../../../core/controller';

/** Shared by the contact and terms pages; it holds nothing, so a new one always serves. */
export class ContactController extends Controller {}
