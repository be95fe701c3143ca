// The help pages share their back header and load helpers; they are fetched as one chunk when
// the first of them opens.
export { AboutUsIndex } from '../../help/aboutUs/AboutUsIndex';
export { ContactUsIndex } from '../../help/contactUs/ContactUsIndex';
export { UserGuideIndex } from '../../help/userGuide/UserGuideIndex';
export { FaqIndex } from '../../help/faq/FaqIndex';
