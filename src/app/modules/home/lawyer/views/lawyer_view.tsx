/*
 * Shows the page of rules as headed sections inside the shared layout of the information pages.
 * All the wording of the sections sits in one constant table, which the view walks through, so a
 * text can be changed or a section added without touching the markup. The page is exported as a
 * module that has a view and names no binding.
 */
import { ContactController } from '@/app/modules/home/controllers/contact_controller';
import { lawHeaderPicture } from '@/app/modules/home/home_pictures';
import { infoPage } from '@/app/modules/home/info_page_parts';
import { appBar5Widget } from '@/app/theme/appbar_widget';
import { spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import type { PageModule } from '@/core/navigation';
import { useController } from '@/core/route_context';

/**
 * Headings must differ from one another, and so must the paragraphs within a section, because the
 * texts themselves serve as React keys.
 */
const sections: [heading: string, paragraphs: string[]][] = [
  [
    'قوانین و مقررات:',
    [
      'خدمات و محتوای اپلیکیشن و وب اپلیکیشن تاویک تنها برای استفاده شخصی و غیرتجاری دانش آموزان و کاربران مشاور ارائه می شود.',
      'هرگونه استفاده بدون اجازه پیگرد دارد و هیچ کس اجازه ندارد محتوای وب سایت یا اپلیکیشن تاویک را برای فروش، بازنشر یا جذب بازدید به وب سایت های دیگر در هیچ بستری به کار ببرد.',
      'استفاده از محتوا در وب سایت های مرتبط و معتبر برای معرفی و ترویج آن، با ذکر منبع و نشانی وب سایت تاویک مجاز است.',
    ],
  ],
  [
    'حریم خصوصی :',
    [
      'تاویک با ابزارهای فنی قابل اعتماد از حریم خصوصی کاربران خود محافظت می کند.',
      'اطلاعات شخصی کاربران تاویک (دانش آموزان، کاربران مشاور و مدیران) محرمانه است و تنها برای خدمات اپلیکیشن به کار می رود.',
      'تاویک اطلاعات همه کاربران را نگه می دارد و تنها با اجازه رسمی مراجع قانونی صالح آن را در اختیار دیگران می گذارد.',
    ],
  ],
  [
    'اطلاعات و محتویات:',
    [
      'محتوا و خدمات اپلیکیشن، وب اپلیکیشن و وب سایت تاویک ممکن است در هر زمان به صلاحدید سازندگان برای بهبود خدمات تغییر کند یا به روز شود.',
      'استفاده از اپلیکیشن یا وب اپلیکیشن تاویک به معنای پذیرش همه قوانین این صفحه است.',
    ],
  ],
];

/** The platform's rules, privacy statement and content terms; nothing on it is a link. */
export function LawyerView() {
  // A hook, so it has to stay at the top level of the view, ahead of the return. The text below
  // does not depend on what it gives back.
  useController(ContactController);
  // The layout and the app bar are called as functions, so they add no components of their own to
  // the tree.
  return infoPage(
    appBar5Widget(lawHeaderPicture, 'قوانین تاویک'),
    sections.map(([heading, paragraphs]) => (
      <section key={heading} style={{ margin: '12px 16px' }}>
        <h2 style={{ ...looks.alignedRow, gap: 8, fontSize: spMin(14), margin: '8px 0' }}>
          <span aria-hidden style={{ ...looks.disc(8), background: AppColors.primary }} />
          {heading}
        </h2>
        {paragraphs.map((text) => (
          <p
            key={text}
            dir="rtl"
            style={{ textAlign: 'justify', fontSize: spMin(12), lineHeight: 1.8, margin: '4px 0' }}
          >
            {text}
          </p>
        ))}
      </section>
    )),
  );
}

export const lawyerPage: PageModule = { view: LawyerView };
