import { Icon, type IconPicture } from "../../platform/icon";
import "./dropdown.css";

/**
 * A pick-list field: its hint (with the icon) until a value it holds is chosen, then that value.
 * `onPick` gets the index of the chosen option.
 */
export function Dropdown({
  label,
  hint,
  icon,
  options,
  value,
  onPick,
  textSize,
  iconSize,
}: {
  label: string;
  hint: string;
  icon: IconPicture;
  options: readonly string[];
  value: string | null;
  onPick: (index: number) => void;
  textSize: number;
  iconSize: number;
}) {
  const index = value === null ? -1 : options.indexOf(value);
  return (
    <div className="qv-signup-dropdown" style={{ fontSize: textSize }}>
      {index < 0 && <Icon className="qv-signup-dropdown-icon" icon={icon} style={{ fontSize: iconSize }} />}
      <select
        aria-label={label}
        value={index < 0 ? "" : String(index)}
        onChange={(e) => {
          const picked = Number(e.currentTarget.value);
          if (e.currentTarget.value !== "" && picked >= 0) onPick(picked);
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {options.map((text, i) => (
          <option key={i} value={String(i)}>
            {text}
          </option>
        ))}
      </select>
    </div>
  );
}
