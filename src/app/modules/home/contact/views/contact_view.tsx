/*
 * Draws the contact page as a headline and one centred block per contact value, each an icon over
 * plain text. The values and icons come from the home content modules through a fixed table, and
 * the controller adds no data.
 */
import { ContactBinding } from '@/app/modules/home/contact/bindings/contact_bindings';
import { ContactController } from '@/app/modules/home/controllers/contact_controller';
import { contactSettings } from '@/app/modules/home/home_content';
import { contactHeaderPicture, contactIcons } from '@/app/modules/home/home_pictures';
import { centred, infoPage } from '@/app/modules/home/info_page_parts';
import { appBar5Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import type { PageModule } from '@/core/navigation';
import { useController } from '@/core/route_context';

/**
 * The order here is the order on screen. The icon doubles as the React key, so two rows must not
 * share one. The direction orders the characters inside a value; the text is centred either way.
 */
const rows: [icon: string, value: string, dir: 'rtl' | 'ltr'][] = [
  [contactIcons.web, contactSettings.webSite, 'rtl'],
  [contactIcons.phone, contactSettings.officePhone, 'rtl'],
  [contactIcons.social, contactSettings.socialAccount, 'ltr'],
  [contactIcons.email, contactSettings.email, 'ltr'],
  [contactIcons.address, contactSettings.postalAddress, 'rtl'],
  [contactIcons.mobile, contactSettings.mobile, 'ltr'],
];

/** Ways to reach the makers; plain text, nothing to tap. */
export function ContactView() {
  // The result is dropped because this controller has no fields to read.
  useController(ContactController);
  return infoPage(
    appBar5Widget(contactHeaderPicture, 'ارتباط با تاویک'),
    <>
      {centred('ما در دسترسیم . فقط کافیه با ما تماس بگیرید')}
      {rows.map(([icon, value, dir]) => (
        <div key={icon} style={{ width: Constants.widthApp, margin: '12px auto', textAlign: 'center' }}>
          <img src={icon} alt="" style={{ width: 36, height: 36 }} />
          <p
            data-testid="contact-value"
            dir={dir}
            style={{ margin: 4, fontSize: spMin(13), textAlign: 'center' }}
          >
            {value}
          </p>
        </div>
      ))}
    </>,
  );
}

export const contactPage: PageModule = { view: ContactView, binding: new ContactBinding() };
