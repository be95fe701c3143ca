/*
 * Draws one onboarding page for the number its parent holds, and hands that page the setter
 * through which it asks for another. A number other than 1, 2 or 3 draws nothing.
 */
import { PageOne } from './PageOne';
import { PageThree } from './PageThree';
import { PageTwo } from './PageTwo';

export interface DispatchProps {
  pageCounter: number;
  setPageCounter: (page: number) => void;
}

export function Dispatch({ pageCounter, setPageCounter }: DispatchProps) {
  switch (pageCounter) {
    case 1:
      return <PageOne setPageCounter={setPageCounter} />;
    case 2:
      return <PageTwo pageCounter={pageCounter} setPageCounter={setPageCounter} />;
    case 3:
      return <PageThree pageCounter={pageCounter} setPageCounter={setPageCounter} />;
    default:
      return null;
  }
}
