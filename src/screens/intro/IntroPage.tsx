import { Intro } from './Intro';
import './IntroPage.css';

/** The screen of "/intro". */
export default function IntroPage() {
  return (
    <div className="intro-page">
      <Intro />
    </div>
  );
}
