import { Controller } from '@/core/controller';

/** The controller of the contact and terms pages; it holds nothing, so a new one always serves. */
export class ContactController extends Controller {}

/** The one factory of the start-up registration and of the contact page's binding. */
export const contactControllerFactory = (): ContactController => new ContactController();
